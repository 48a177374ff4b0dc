import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsHu,
  AppLocalizationsIt,
  AppLocalizationsRu,
  AppLocalizationsUk,
} from '@/l10n';

import { type FontFaceHost, loadFontFaces } from './loadAppFonts.web';
import { ralewayWebFaces, subsetsFor } from './ralewayWebFaces';

function fakeHost(failing: string[] = []) {
  const added: string[] = [];
  const loaded: string[] = [];
  const host: FontFaceHost = {
    makeFace: (family, source, unicodeRange) => ({
      text: `${family} ${source} ${unicodeRange}`,
      load: async () => {
        if (failing.includes(family)) throw new Error(`no ${family}`);
        loaded.push(family);
      },
    }),
    add: (face) => added.push((face as { text: string }).text),
  };
  return { host, added, loaded };
}

describe('loadFontFaces', () => {
  it('adds each face from its address, quoted, with its characters, and settles once the awaited have loaded', async () => {
    const { host, added, loaded } = fakeHost(['Later']);
    await loadFontFaces(
      [
        { family: 'Bold', uri: '/fonts/b.woff2', unicodeRange: 'U+0000-00FF', awaited: true },
        { family: 'Odd "one"', uri: '/fonts/o (1).woff2', unicodeRange: 'U+0400-045F', awaited: true },
        { family: 'Later', uri: '/fonts/l.woff2', unicodeRange: 'U+0100-02BA', awaited: false },
      ],
      host,
    );
    expect(added).toEqual([
      'Bold url("/fonts/b.woff2") format("woff2") U+0000-00FF',
      'Odd "one" url("/fonts/o (1).woff2") format("woff2") U+0400-045F',
      'Later url("/fonts/l.woff2") format("woff2") U+0100-02BA',
    ]);
    expect(loaded).toEqual(['Bold', 'Odd "one"']);
  });

  it('fails when an awaited face fails to load', async () => {
    const { host } = fakeHost(['Bold']);
    const faces = [
      { family: 'Regular', uri: '/r.woff2', unicodeRange: 'U+0000-00FF', awaited: true },
      { family: 'Bold', uri: '/b.woff2', unicodeRange: 'U+0000-00FF', awaited: true },
    ];
    await expect(loadFontFaces(faces, host)).rejects.toThrow('no Bold');
  });
});

describe('the web faces', () => {
  const inRange = (code: number, range: string) =>
    range.split(',').some((part) => {
      const [from, to = from] = part.replace('U+', '').split('-');
      return code >= parseInt(from, 16) && code <= parseInt(to, 16);
    });

  const textsOf = (catalogue: object) => Object.values(catalogue).join('').replace(/\s/g, '').split('');
  const notDrawn = (characters: Iterable<string>, faces: readonly { unicodeRange: string }[]) =>
    [...new Set(characters)].filter(
      (char) => !faces.some((face) => inRange(char.codePointAt(0)!, face.unicodeRange)),
    );

  // Raleway has no Chinese glyphs: those texts are left to the system face.
  const catalogues = [
    ['en', new AppLocalizationsEn()],
    ['es', new AppLocalizationsEs()],
    ['hu', new AppLocalizationsHu()],
    ['it', new AppLocalizationsIt()],
    ['ru', new AppLocalizationsRu()],
    ['uk', new AppLocalizationsUk()],
  ] as const;

  // The first frame waits only for these: a character outside them would first show in another face.
  it.each(catalogues)(
    'the faces awaited for %s draw every character of its catalogue',
    (language, catalogue) => {
      const awaited = ralewayWebFaces.filter(
        (face) => face.family === 'Raleway_400Regular' && subsetsFor(language).includes(face.subset),
      );
      expect(notDrawn(textsOf(catalogue), awaited)).toEqual([]);
    },
  );

  // A character outside every face of a weight would show in another typeface.
  it.each(['Raleway_400Regular', 'Raleway_500Medium', 'Raleway_600SemiBold', 'Raleway_700Bold'])(
    '%s draws every character of the catalogues but the Chinese one',
    (family) => {
      const all = catalogues.flatMap(([, catalogue]) => textsOf(catalogue));
      expect(
        notDrawn(
          all,
          ralewayWebFaces.filter((face) => face.family === family),
        ),
      ).toEqual([]);
    },
  );
});
