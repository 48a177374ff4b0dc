import type { AppLocalizations } from '@/l10n';

/** `l(c).key`: the shorthand for code that holds a screen context. */
export function l(c: { readonly l: AppLocalizations }): AppLocalizations {
  return c.l;
}
