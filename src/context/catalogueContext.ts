import { createContext } from 'react';

import type { AppLocalizations } from '@/l10n';

/** The catalogue of the current locale; the shell replaces it when the locale changes. */
export const CatalogueContext = createContext<AppLocalizations | null>(null);
