export interface LinkOpener {
  /** Opens a URL (https:, mailto:) outside the application; rejects when nothing can open it. */
  open(url: string): Promise<void>;
}
