export interface SystemBars {
  setStartupStyle(navigationBarColor: string, statusBarColor: string): void;
  lockPortrait(): Promise<void>;
  setDarkTransparent(): void;
}
