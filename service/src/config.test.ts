import { parseCliArgs, helpText } from './cliArgs';
import { configFromSettings, SETTINGS_HELP } from './config';

describe('configFromSettings', () => {
  it('uses the documented defaults', () => {
    expect(configFromSettings({}, { NODE_ENV: 'test' })).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      backend: 'procedural',
      debug: false,
      androidVer: 4,
      iosVer: 4,
      maxJobs: 4,
      allowedOrigins: [],
    });
  });

  it('reads the settings', () => {
    const config = configFromSettings(
      {
        PORT: '9000',
        LENTARO_BACKEND: 'horde',
        LENTARO_DEBUG: 'true',
        LENTARO_ALLOWED_ORIGINS: 'https://a.example, https://b.example/',
        LENTARO_ANDROID_VER: '5',
        LENTARO_PUBLIC_URL: 'https://lentaro.example/',
      },
      { NODE_ENV: 'test' },
    );
    expect(config).toMatchObject({
      port: 9000,
      backend: 'horde',
      debug: true,
      allowedOrigins: ['https://a.example', 'https://b.example'],
      androidVer: 5,
      publicUrl: 'https://lentaro.example',
    });
  });

  const production = {
    LENTARO_PUBLIC_URL: 'https://lentaro.example',
    LENTARO_REQUEST_KEY: 'a-production-key-of-32-character',
    LENTARO_REQUEST_NONCE: 'prodnonc',
  };

  it('turns debug and the sample feed off in production whatever the setting', () => {
    const config = configFromSettings(
      { ...production, LENTARO_DEBUG: 'true', LENTARO_SEED_FEED: 'true' },
      { NODE_ENV: 'production' },
    );
    expect(config).toMatchObject({ debug: false, seedFeed: false, production: true });
  });

  it.each([
    [
      'the committed development key',
      { LENTARO_REQUEST_KEY: 'lentaro-dev-request-key-32-chars' },
      'LENTARO_REQUEST_KEY',
    ],
    ['the committed development nonce', { LENTARO_REQUEST_NONCE: 'devnonce' }, 'LENTARO_REQUEST_NONCE'],
    ['no key', { LENTARO_REQUEST_KEY: '' }, 'LENTARO_REQUEST_KEY'],
    ['no public URL', { LENTARO_PUBLIC_URL: '' }, 'LENTARO_PUBLIC_URL'],
  ])('refuses to start in production with %s', (_name, change, named) => {
    expect(() =>
      configFromSettings({ ...production, ...change }, { NODE_ENV: 'test', LENTARO_ENV: 'production' }),
    ).toThrow(named);
  });

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['LENTARO_BACKEND', 'dalle'],
    ['LENTARO_ANDROID_VER', '4.5'],
    ['LENTARO_MAX_JOBS', '0'],
    ['LENTARO_PUBLIC_URL', 'lentaro.example/path'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => configFromSettings({ [name]: value }, { NODE_ENV: 'test' })).toThrow(name);
  });
});

describe('parseCliArgs', () => {
  it.each<[string[], Record<string, string>]>([
    [['--port', '9001', '--data', '/tmp/x'], { PORT: '9001', LENTARO_DATA: '/tmp/x' }],
    [['--port=9002', '--host=0.0.0.0'], { PORT: '9002', LENTARO_HOST: '0.0.0.0' }],
    [['--web', 'build'], { LENTARO_WEB_ROOT: 'build' }],
  ])('reads %j', (argv, settings) => {
    expect(parseCliArgs(argv)).toEqual({ help: false, settings });
  });

  it.each([[['--port']], [['--colour', 'red']], [['--data', '']]])('refuses %j', (argv) => {
    expect(() => parseCliArgs(argv)).toThrow();
  });

  it('documents every setting in --help', () => {
    expect(parseCliArgs(['--help']).help).toBe(true);
    for (const setting of SETTINGS_HELP) expect(helpText()).toContain(setting.name);
  });
});
