import { useContext } from 'react';

import { CatalogueContext } from '@/context/catalogueContext';
import type { AppLocalizations } from '@/l10n';

/** The catalogue of the current locale; fails outside the shell, where none is installed. */
export function useL(): AppLocalizations {
  const catalogue = useContext(CatalogueContext);
  if (!catalogue) throw new Error('No text catalogue is installed above this screen');
  return catalogue;
}

/** `l(c).key`: the shorthand for code that holds a screen context. */
export function l(c: { readonly l: AppLocalizations }): AppLocalizations {
  return c.l;
}
