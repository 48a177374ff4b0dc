import { downloadPictures } from './downloadFiles.web';
import { shareSheet } from './index.web';

jest.mock('./downloadFiles.web', () => ({ downloadPictures: jest.fn() }));

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

describe('web share sheet', () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    jest.mocked(downloadPictures).mockClear();
  });

  const copying = () => ({ writeText: jest.fn(async (_text: string) => undefined) });

  it.each<[string, (() => Promise<void>) | null, boolean]>([
    ['the browser shares them: no download', async () => undefined, false],
    [
      'the user closes the share sheet: no download',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      false,
    ],
    [
      'the tap’s permission ran out while the pictures were fetched: a download',
      () => Promise.reject(new DOMException('no activation', 'NotAllowedError')),
      true,
    ],
    ['the browser cannot share files: a download', null, true],
  ])('when %s', async (_case, share, downloads) => {
    const clipboard = copying();
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: share
        ? { share: jest.fn(share), canShare: () => true, clipboard }
        : { canShare: () => false, clipboard },
    });
    const outcome = await shareSheet.share([PNG], 'text and https://lentaro.app/get');
    expect(jest.mocked(downloadPictures).mock.calls.length > 0).toBe(downloads);
    // With the download the text and link go to the clipboard, so they are not lost.
    expect(clipboard.writeText.mock.calls).toEqual(downloads ? [['text and https://lentaro.app/get']] : []);
    expect(outcome).toBe(downloads ? 'saved' : 'sheet');
  });

  it('says so when the clipboard refuses the text', async () => {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { canShare: () => false, clipboard: { writeText: () => Promise.reject(new Error('denied')) } },
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await shareSheet.share([PNG], 'text')).toBe('savedOnly');
  });
});
