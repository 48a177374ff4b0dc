import { Timeouts } from '@/platform/http/timeouts';
import type { HttpTransport } from '@/platform/http/types';

import type { Translator } from './types';

export interface LibreTranslateOptions {
  url: string;
  /** Sent as api_key only when not empty. */
  apiKey?: string;
  timeoutMs?: number;
}

/** Client of a LibreTranslate-compatible endpoint; anything but a usable translation rejects. */
export function createLibreTranslate(http: HttpTransport, options: LibreTranslateOptions): Translator {
  return {
    async toEnglish(text: string): Promise<string> {
      if (!options.url) throw new Error('No translation endpoint configured');
      const request: Record<string, string> = { q: text, source: 'auto', target: 'en', format: 'text' };
      if (options.apiKey) request.api_key = options.apiKey;
      const response = await http.send({
        method: 'POST',
        url: options.url,
        body: JSON.stringify(request),
        contentType: 'application/json',
        timeoutMs: options.timeoutMs ?? Timeouts.translation,
      });
      if (response.status < 200 || response.status > 299) {
        throw new Error(`Translation failed with status ${response.status}`);
      }
      const reply: unknown = JSON.parse(await response.text());
      const translated =
        typeof reply === 'object' && reply !== null
          ? (reply as { translatedText?: unknown }).translatedText
          : undefined;
      if (typeof translated !== 'string') throw new Error('Translation reply without translatedText');
      return translated;
    },
  };
}
