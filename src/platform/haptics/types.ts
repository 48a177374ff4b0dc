export interface Haptics {
  /** A light impact; never throws. */
  light(): void;
}
