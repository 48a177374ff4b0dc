import { Asset } from 'expo-asset';

import { preferredLocales } from '../localization';
import { ralewayWebFaces, subsetsFor } from './ralewayWebFaces';

/** A face to add: its family, where its file is, the characters it draws, and whether to wait for it. */
export interface FaceSource {
  family: string;
  uri: string;
  unicodeRange: string;
  awaited: boolean;
}

/** What loading a face needs from the browser: its FontFace class and the document's face set. */
export interface FontFaceHost {
  makeFace(family: string, source: string, unicodeRange: string): { load(): Promise<unknown> };
  add(face: unknown): void;
}

const browser: FontFaceHost = {
  makeFace: (family, source, unicodeRange) => new FontFace(family, source, { unicodeRange }),
  add: (face) => document.fonts.add(face as FontFace),
};

/**
 * Adds every face from its file's address and waits for the awaited ones to load. The browser
 * fetches any other face itself once a text on screen needs its characters.
 */
export async function loadFontFaces(
  faces: readonly FaceSource[],
  host: FontFaceHost = browser,
): Promise<void> {
  await Promise.all(
    faces.map(async ({ family, uri, unicodeRange, awaited }) => {
      const face = host.makeFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, unicodeRange);
      host.add(face);
      if (awaited) await face.load();
    }),
  );
}

let loading: Promise<void> | null = null;

/**
 * Loads the app's typeface once through the browser's FontFace API. The font library's web loader
 * adds a style rule per face and polls for each, which costs the first frame several milliseconds
 * of the main thread; the interface needs nothing from it but the faces themselves.
 *
 * The first frame waits only for the faces of the browser's language, the one the interface takes
 * when none has been chosen: for English that is a third of the files.
 */
export function loadAppFonts(): Promise<void> {
  const wanted = subsetsFor(preferredLocales()[0]?.languageCode ?? 'en');
  loading ??= loadFontFaces(
    ralewayWebFaces.map(({ family, file, subset, unicodeRange }) => ({
      family,
      uri: Asset.fromModule(file).uri,
      unicodeRange,
      awaited: wanted.includes(subset),
    })),
  );
  return loading;
}
