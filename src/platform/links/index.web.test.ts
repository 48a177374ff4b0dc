/*
 * Checks which of two injected openers an address reaches: both write to one list, so comparing
 * the whole list also shows that the other was not called.
 */
import { createLinkOpener } from './index.web';

describe('createLinkOpener on web', () => {
  it.each([
    ['a web page in a tab of its own', 'https://lentaro.app/terms', ['tab https://lentaro.app/terms']],
    ['a mail address to the system', 'mailto:support@lentaro.app', ['launch mailto:support@lentaro.app']],
  ])('hands %s', async (_case, url, expected) => {
    const calls: string[] = [];
    const opener = createLinkOpener(
      { openURL: async (u) => calls.push(`launch ${u}`) },
      (u) => void calls.push(`tab ${u}`),
    );
    await opener.open(url);
    expect(calls).toEqual(expected);
  });
});
