import { type FontFaceHost, loadFontFaces } from './loadAppFonts.web';

function fakeHost(failing: string[] = []) {
  const added: string[] = [];
  const loaded: string[] = [];
  const host: FontFaceHost = {
    makeFace: (family, source) => ({
      family,
      source,
      load: async () => {
        if (failing.includes(family)) throw new Error(`no ${family}`);
        loaded.push(family);
      },
    }),
    add: (face) => {
      const { family, source } = face as { family: string; source: string };
      added.push(`${family} ${source}`);
    },
  };
  return { host, added, loaded };
}

describe('loadFontFaces', () => {
  it('adds each family from its address, quoted, and settles once all of them have loaded', async () => {
    const { host, added, loaded } = fakeHost();
    await loadFontFaces({ Bold: '/fonts/b.ttf', 'Odd "one"': '/fonts/o (1).ttf' }, host);
    expect(added).toEqual(['Bold url("/fonts/b.ttf")', 'Odd "one" url("/fonts/o (1).ttf")']);
    expect(loaded).toEqual(['Bold', 'Odd "one"']);
  });

  it('fails when a face fails to load', async () => {
    const { host } = fakeHost(['Bold']);
    await expect(loadFontFaces({ Regular: '/r.ttf', Bold: '/b.ttf' }, host)).rejects.toThrow('no Bold');
  });
});
