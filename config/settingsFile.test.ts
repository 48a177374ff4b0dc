import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  appSettings,
  buildSettingProblems,
  isNativeBuild,
  isProduction,
  parseSettingsText,
  readSettings,
  SETTINGS_FILE,
} from './settingsFile';

type Env = Record<string, string | undefined>;

describe('settings file', () => {
  it('reads NAME=value lines and keeps everything after the first "="', () => {
    expect(parseSettingsText('# c\n\nA=1\nB = two=2\n  C=\nnot a line\n')).toEqual({
      A: '1',
      B: ' two=2',
      C: '',
    });
  });

  const root = mkdtempSync(join(tmpdir(), 'lentaro-settings-'));
  writeFileSync(join(root, SETTINGS_FILE), 'LENTARO_A=file\nLENTARO_B=file\n');
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each<[string, Env, Record<string, string>]>([
    [
      'the file, overridden by the environment',
      { LENTARO_B: 'env', OTHER: 'x' },
      { LENTARO_A: 'file', LENTARO_B: 'env' },
    ],
    // Bundlers always run with NODE_ENV=production; the app build still takes the development defaults.
    [
      'the file when only NODE_ENV is production',
      { NODE_ENV: 'production' },
      { LENTARO_A: 'file', LENTARO_B: 'file' },
    ],
    [
      'only the environment in production',
      { LENTARO_ENV: 'production', LENTARO_B: 'env' },
      { LENTARO_B: 'env' },
    ],
  ])('takes %s', (_name, env, expected) => {
    const { LENTARO_ENV: _mode, ...settings } = readSettings(root, env);
    expect(settings).toEqual(expected);
  });

  it.each<[Env, boolean, boolean]>([
    [{ NODE_ENV: 'production' }, false, false],
    [{ NODE_ENV: 'production' }, true, true],
    [{ LENTARO_ENV: 'production' }, false, true],
    [{}, true, false],
  ])('production mode of %j (service: %s) is %s', (env, forService, expected) => {
    expect(isProduction(env, forService)).toBe(expected);
  });

  it('hands the app its own settings only, an unset one as an empty text', () => {
    const app = appSettings({ LENTARO_REQUEST_KEY: 'k', LENTARO_BACKEND: 'procedural', PORT: '1' });
    expect(app.LENTARO_REQUEST_KEY).toBe('k');
    expect(app.LENTARO_HUAWEI).toBe('');
    expect(Object.keys(app).every((key) => key.startsWith('LENTARO_'))).toBe(true);
    expect(app).not.toHaveProperty('LENTARO_BACKEND');
    expect(app).not.toHaveProperty('PORT');
  });
});

describe('settings checked when the app is built', () => {
  const good = {
    LENTARO_REQUEST_KEY: 'k'.repeat(32),
    LENTARO_REQUEST_NONCE: 'n0nce-8c',
    LENTARO_API_BASE_URL: 'https://lentaro.example/api/',
    LENTARO_PROGRESS_URL: 'https://lentaro.example/',
    LENTARO_IP_URL: 'https://ip.example/',
    LENTARO_TRANSLATE_URL: 'https://lentaro.example/translate',
  };
  const relative = { ...good, LENTARO_API_BASE_URL: '/api/', LENTARO_PROGRESS_URL: '/' };

  it.each<[string, Record<string, string>, { native: boolean; production: boolean }, RegExp[]]>([
    ['absolute addresses and a right key pass a phone build', good, { native: true, production: true }, []],
    ['relative addresses pass a development web build', relative, { native: false, production: false }, []],
    [
      'relative addresses stop a phone build, naming each setting',
      relative,
      { native: true, production: false },
      [/^LENTARO_API_BASE_URL must be an absolute URL/, /^LENTARO_PROGRESS_URL must be an absolute URL/],
    ],
    [
      'relative addresses stop a production build',
      relative,
      { native: false, production: true },
      [/API_BASE/, /PROGRESS/],
    ],
    [
      'a key of 31 bytes and a nonce of 9 stop any build',
      { ...good, LENTARO_REQUEST_KEY: 'k'.repeat(31), LENTARO_REQUEST_NONCE: 'n'.repeat(9) },
      { native: false, production: false },
      [
        /^LENTARO_REQUEST_KEY must be exactly 32 bytes \(it has 31\)/,
        /^LENTARO_REQUEST_NONCE must be exactly 8 bytes \(it has 9\)/,
      ],
    ],
    // 32 characters, but "é" takes two bytes.
    [
      'a key counted in bytes, not characters',
      { ...good, LENTARO_REQUEST_KEY: 'é' + 'k'.repeat(31) },
      { native: false, production: false },
      [/it has 33/],
    ],
  ])('%s', (_case, settings, build, expected) => {
    const problems = buildSettingProblems(settings, build);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });

  it('the development defaults pass the web build', () => {
    const settings = readSettings(join(__dirname, '..'), {});
    expect(buildSettingProblems(settings, { native: false, production: false })).toEqual([]);
  });

  it.each<[string, string[], Record<string, string>, boolean]>([
    ['expo export for android', ['node', 'expo', 'export', '--platform', 'android'], {}, true],
    ['expo export for the web', ['node', 'expo', 'export', '--platform', 'web'], {}, false],
    ['expo run:ios', ['node', 'expo', 'run:ios'], {}, true],
    ['an EAS build for android', ['node', 'eas'], { EAS_BUILD_PLATFORM: 'android' }, true],
    ['expo start', ['node', 'expo', 'start'], {}, false],
  ])('%s is a phone build: %s', (_case, argv, env, native) => {
    expect(isNativeBuild(argv, env)).toBe(native);
  });
});
