import { Asset } from 'expo-asset';

import { ralewayWebFaces } from './ralewayWebFaces';

/** A face to add: its family, where its file is, and the characters it draws. */
export interface FaceSource {
  family: string;
  uri: string;
  unicodeRange: string;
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

/** Adds every face from its file's address and waits for every one to load. */
export async function loadFontFaces(
  faces: readonly FaceSource[],
  host: FontFaceHost = browser,
): Promise<void> {
  await Promise.all(
    faces.map(async ({ family, uri, unicodeRange }) => {
      const face = host.makeFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, unicodeRange);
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
    ralewayWebFaces.map(({ family, file, unicodeRange }) => ({
      family,
      uri: Asset.fromModule(file).uri,
      unicodeRange,
    })),
  );
  return loading;
}
