import { startupNoticeText } from './startupNotices';

describe('startupNoticeText', () => {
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
    expect(startupNoticeText('otherPage', preferred)).toMatch(new RegExp(`^${start}`));
  });

  it.each([
    ['otherPage', 'Lentaro открыт в другой вкладке.'],
    ['noStorage', 'Этот браузер не позволяет Lentaro хранить данные'],
    ['failed', 'Не удалось запустить Lentaro.'],
  ] as const)('has a text of its own for %s', (notice, start) => {
    expect(startupNoticeText(notice, [{ languageCode: 'ru', regionCode: 'RU' }])).toMatch(
      new RegExp(`^${start}`),
    );
  });
});
