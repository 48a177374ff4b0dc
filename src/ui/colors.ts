/** The named colours of the application's look. */
export const AppColors = {
  violet: '#9069E3',
  pink: '#E46DDF',
  fieldBorderLilac: '#AE6BE2',
  notification: '#AE6BE2',
  lightViolet: '#BA6BE1',
  greyLilac: '#B0A3CC',
  /** Rules between the menu's entries. */
  menuRule: '#EFEFEF',
  dotInactive: '#D9D9D9',
  dotActive: '#AE6BE2',
  /** The toolkit's accent blue: the default fill of `bStyle`. */
  accentBlue: '#2196F3',
  navigationBar: '#2196F3',
  statusBar: '#E91E63',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** App violet to app pink, top to bottom. */
export const appGradient: readonly [string, string] = [AppColors.violet, AppColors.pink];
