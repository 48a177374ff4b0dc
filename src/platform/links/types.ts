export interface LinkOpener {
  /** Opens a URL (https:, mailto:) outside the application; rejects when nothing can open it. */
  open(url: string): Promise<void>;
}

/** The platform's URL launcher, as the opener uses it. */
export interface UrlLauncher {
  openURL(url: string): Promise<unknown>;
}
