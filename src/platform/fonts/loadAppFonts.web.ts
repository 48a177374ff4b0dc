import { Asset } from 'expo-asset';

import { ralewayFonts } from './index';

/** What loading a face needs from the browser: its FontFace class and the document's face set. */
export interface FontFaceHost {
  makeFace(family: string, source: string): { load(): Promise<unknown> };
  add(face: unknown): void;
}

const browser: FontFaceHost = {
  makeFace: (family, source) => new FontFace(family, source),
  add: (face) => document.fonts.add(face as FontFace),
};

/** Adds one face per family from its font file's address and waits for every one to load. */
export async function loadFontFaces(
  families: Readonly<Record<string, string>>,
  host: FontFaceHost = browser,
): Promise<void> {
  await Promise.all(
    Object.entries(families).map(async ([family, uri]) => {
      const face = host.makeFace(family, `url(${JSON.stringify(uri)})`);
      host.add(face);
      await face.load();
    }),
  );
}

let loading: Promise<void> | null = null;

/**
 * Loads the app's typeface once through the browser's FontFace API. The font library's web loader
 * adds a style rule per face and polls for each, which costs the first frame several milliseconds
 * of the main thread; the interface needs nothing from it but the faces themselves.
 */
export function loadAppFonts(): Promise<void> {
  loading ??= loadFontFaces(
    Object.fromEntries(
      Object.entries(ralewayFonts).map(([family, source]) => [family, Asset.fromModule(source).uri]),
    ),
  );
  return loading;
}
