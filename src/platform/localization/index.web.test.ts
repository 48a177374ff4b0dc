import { preferredLocales } from './index.web';

describe('the browser preferred locales', () => {
  it.each([
    ['a tag with a region', { languages: ['uk-UA'] }, [{ languageCode: 'uk', regionCode: 'UA' }]],
    ['a bare language', { languages: ['ru'] }, [{ languageCode: 'ru', regionCode: null }]],
    [
      'a script between language and region',
      { languages: ['zh-Hant-TW'] },
      [{ languageCode: 'zh', regionCode: 'TW' }],
    ],
    [
      'several, in the browser order',
      { languages: ['fr-FR', 'en'] },
      [
        { languageCode: 'fr', regionCode: 'FR' },
        { languageCode: 'en', regionCode: null },
      ],
    ],
    ['only the single language', { language: 'it-IT' }, [{ languageCode: 'it', regionCode: 'IT' }]],
    [
      'an empty list, falling back to the single language',
      { languages: [], language: 'es' },
      [{ languageCode: 'es', regionCode: null }],
    ],
    ['nothing at all', {}, []],
    ['no navigator', undefined, []],
    ['a tag the engine refuses', { languages: ['x_bad-tag'] }, [{ languageCode: 'x_bad', regionCode: null }]],
  ])('%s', (_case, browser, expected) => {
    expect(preferredLocales(browser)).toEqual(expected);
  });
});
