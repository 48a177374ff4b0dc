/** English translation of a text whose language the service detects; rejects on any failure. */
export interface Translator {
  toEnglish(text: string): Promise<string>;
}
