import { otherPageText } from './otherPageText';

describe('otherPageText', () => {
  it.each([
    [
      'a supported language, its country ignored',
      [{ languageCode: 'uk', regionCode: 'UA' }],
      'Lentaro відкрито',
    ],
    [
      'the first preferred language only',
      [
        { languageCode: 'zh', regionCode: null },
        { languageCode: 'ru', regionCode: null },
      ],
      'Lentaro 已在',
    ],
    ['an unsupported language, in English', [{ languageCode: 'de', regionCode: 'DE' }], 'Lentaro is open'],
    ['no preferred language, in English', [], 'Lentaro is open'],
    [
      'a locale without a language, in English',
      [{ languageCode: null, regionCode: 'US' }],
      'Lentaro is open',
    ],
  ])('speaks %s', (_case, preferred, start) => {
    expect(otherPageText(preferred)).toMatch(new RegExp(`^${start}`));
  });
});
