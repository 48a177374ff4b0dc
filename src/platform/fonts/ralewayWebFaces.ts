// The web loads the typeface as WOFF2 in Unicode subsets, a third of the size of the phone's
// TrueType files. Cyrillic and Latin Extended cover the Russian, Ukrainian and Hungarian texts;
// Chinese has no Raleway glyphs and shows in the system face.
import cyrillic400 from '@fontsource/raleway/files/raleway-cyrillic-400-normal.woff2';
import cyrillic500 from '@fontsource/raleway/files/raleway-cyrillic-500-normal.woff2';
import cyrillic600 from '@fontsource/raleway/files/raleway-cyrillic-600-normal.woff2';
import cyrillic700 from '@fontsource/raleway/files/raleway-cyrillic-700-normal.woff2';
import latin400 from '@fontsource/raleway/files/raleway-latin-400-normal.woff2';
import latin500 from '@fontsource/raleway/files/raleway-latin-500-normal.woff2';
import latin600 from '@fontsource/raleway/files/raleway-latin-600-normal.woff2';
import latin700 from '@fontsource/raleway/files/raleway-latin-700-normal.woff2';
import latinExt400 from '@fontsource/raleway/files/raleway-latin-ext-400-normal.woff2';
import latinExt500 from '@fontsource/raleway/files/raleway-latin-ext-500-normal.woff2';
import latinExt600 from '@fontsource/raleway/files/raleway-latin-ext-600-normal.woff2';
import latinExt700 from '@fontsource/raleway/files/raleway-latin-ext-700-normal.woff2';

import { type FontWeight, ralewayFace } from './index';

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,' +
  'U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,' +
  'U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';
const CYRILLIC = 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116';

export type WebSubset = 'latin' | 'latinExt' | 'cyrillic';

/** One face of a family: a font file (an asset module) that draws the characters of `unicodeRange`. */
export interface WebFace {
  family: string;
  file: number;
  subset: WebSubset;
  unicodeRange: string;
}

/** The subsets the interface texts of a language are drawn from. */
export function subsetsFor(languageCode: string): WebSubset[] {
  if (languageCode === 'hu') return ['latin', 'latinExt'];
  if (languageCode === 'ru' || languageCode === 'uk') return ['latin', 'cyrillic'];
  return ['latin'];
}

const files: Record<FontWeight, [latin: number, latinExt: number, cyrillic: number]> = {
  400: [latin400, latinExt400, cyrillic400],
  500: [latin500, latinExt500, cyrillic500],
  600: [latin600, latinExt600, cyrillic600],
  700: [latin700, latinExt700, cyrillic700],
};

export const ralewayWebFaces: WebFace[] = ([400, 500, 600, 700] as const).flatMap((weight) => {
  const [latin, latinExt, cyrillic] = files[weight];
  const family = ralewayFace(weight);
  return [
    { family, file: latin, subset: 'latin', unicodeRange: LATIN },
    { family, file: latinExt, subset: 'latinExt', unicodeRange: LATIN_EXT },
    { family, file: cyrillic, subset: 'cyrillic', unicodeRange: CYRILLIC },
  ];
});
