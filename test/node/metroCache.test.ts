import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** The Metro config as a build with these settings in its environment loads it. */
function cacheVersionWith(env: Record<string, string>): string {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let version = '';
    jest.isolateModules(() => {
      // Metro loads its config with require; so does this, to load it afresh each time.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      version = (require(join(root, 'metro.config.js')) as { cacheVersion: string }).cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
  }
}

describe('the web build cache', () => {
  it('is keyed by the app settings, so an export without clearing it cannot keep an older key', () => {
    const first = cacheVersionWith({ LENTARO_REQUEST_KEY: 'a'.repeat(32) });
    expect(cacheVersionWith({ LENTARO_REQUEST_KEY: 'a'.repeat(32) })).toBe(first);
    expect(cacheVersionWith({ LENTARO_REQUEST_KEY: 'b'.repeat(32) })).not.toBe(first);
    // A service-only setting is not in the bundle and does not count.
    expect(cacheVersionWith({ LENTARO_REQUEST_KEY: 'a'.repeat(32), LENTARO_MAX_JOBS: '9' })).toBe(first);
  });
});
