import { parseFirebaseWebConfig } from './webConfig';

describe('parseFirebaseWebConfig', () => {
  it.each([
    ['empty', '', null],
    ['blank', '   ', null],
    [
      'a config',
      '{"apiKey":"k","appId":"1:2:web:3","projectId":"p"}',
      { apiKey: 'k', appId: '1:2:web:3', projectId: 'p' },
    ],
    ['non-text members left out', '{"apiKey":"k","measurement":5}', { apiKey: 'k' }],
  ])('%s', (_case, text, expected) => {
    expect(parseFirebaseWebConfig(text)).toEqual(expected);
  });

  it.each([
    ['not JSON', '{apiKey: k}'],
    ['an array', '["k"]'],
    ['a text', '"k"'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseFirebaseWebConfig(text)).toThrow('Firebase web config');
  });
});
