import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appSettings, isProduction, parseSettingsText, readSettings, SETTINGS_FILE } from './settingsFile';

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
