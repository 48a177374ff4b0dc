import { waitFor } from '@testing-library/react-native';

import { MemoryBox } from '@/context/testing';
import type { AttributionOptions } from '@/platform/attribution/types';
import { BoxLockedError } from '@/store/StoreError';

import { startUp, type StartupDeps } from './startup';

function recordingDeps(overrides: Partial<StartupDeps> = {}) {
  const steps: string[] = [];
  const attributionCalls: AttributionOptions[] = [];
  const deps: StartupDeps = {
    os: 'android',
    systemBars: {
      setStartupStyle: (nav, status) => steps.push(`bars ${nav} ${status}`),
      lockPortrait: async () => {
        steps.push('portrait');
      },
      setDarkTransparent: () => steps.push('dark'),
    },
    initStore: async () => {
      steps.push('store');
    },
    initFirebase: async () => {
      steps.push('firebase');
    },
    attribution: {
      init: async (options) => {
        steps.push('attribution');
        attributionCalls.push(options);
      },
    },
    attributionSettings: {
      appsFlyerDevKey: 'dev-key-of-22-chars-xx',
      appsFlyerIosAppId: '1234567890',
      appsFlyerAndroidAppId: 'app.lentaro',
    },
    registerAdapters: () => steps.push('adapters'),
    openBox: async (name) => {
      steps.push(`open ${name}`);
      return new MemoryBox(name);
    },
    waitingForOtherPage: () => steps.push('waiting'),
    preferredLocales: () => [{ languageCode: 'ru', regionCode: 'RU' }],
    ...overrides,
  };
  return { deps, steps, attributionCalls };
}

describe('startUp', () => {
  it('brings the platform up in order and opens the three boxes before the state objects exist', async () => {
    const { deps, steps } = recordingDeps();
    const started = await startUp(deps);
    expect(steps).toEqual([
      'bars #2196F3 #E91E63',
      'portrait',
      'store',
      'firebase',
      'attribution',
      'adapters',
      'open configs',
      'open data',
      'open setting',
    ]);
    expect(started.boxes.configs.name).toBe('configs');
    expect(started.localeManager.text).toBe('ru_RU');
    expect(started.ai.modelCategories).toEqual([]);
  });

  it.each([
    ['android', 'app.lentaro'],
    ['ios', '1234567890'],
  ] as const)('starts attribution on %s with app id %s and debugging off', async (os, appId) => {
    const { deps, attributionCalls } = recordingDeps({ os });
    await startUp(deps);
    expect(attributionCalls).toEqual([
      { afDevKey: 'dev-key-of-22-chars-xx', afAppId: appId, isDebug: false },
    ]);
  });

  it('skips attribution when no developer key is set', async () => {
    const base = recordingDeps();
    const { deps, steps } = recordingDeps({
      attributionSettings: { ...base.deps.attributionSettings, appsFlyerDevKey: '' },
    });
    await startUp(deps);
    expect(steps).not.toContain('attribution');
  });

  it('waits neither for the orientation nor for attribution', async () => {
    const never = new Promise<void>(() => undefined);
    const { deps } = recordingDeps();
    const started = startUp({
      ...deps,
      systemBars: { ...deps.systemBars, lockPortrait: () => never },
      attribution: { init: () => never },
    });
    await expect(started).resolves.toBeDefined();
  });

  it.each([
    [
      'the store',
      { initStore: () => Promise.reject(new Error('no documents directory')) },
      'no documents directory',
    ],
    ['Firebase', { initFirebase: () => Promise.reject(new Error('no Firebase app')) }, 'no Firebase app'],
    [
      'a box',
      {
        openBox: (name: string) =>
          name === 'data' ? Promise.reject(new Error('box locked')) : Promise.resolve(new MemoryBox(name)),
      },
      'box locked',
    ],
    [
      'a box locked by a holder that cannot be waited for',
      {
        openBox: (name: string) =>
          name === 'data'
            ? Promise.reject(new BoxLockedError('locked by process 1'))
            : Promise.resolve(new MemoryBox(name)),
      },
      'locked by process 1',
    ],
  ])('stops with the error when %s fails, opening nothing after it', async (_what, failing, message) => {
    const { deps, steps } = recordingDeps(failing);
    await expect(startUp(deps)).rejects.toThrow(message);
    expect(steps).not.toContain('open setting');
    expect(steps).not.toContain('waiting');
  });

  it('waits for another page that holds a box, trying again each time that page lets go', async () => {
    // The box "data" is held through two releases: another page takes it again after the first.
    let holds = 2;
    const frees: (() => void)[] = [];
    const { deps, steps } = recordingDeps();
    const started = startUp({
      ...deps,
      openBox: async (name) => {
        steps.push(`open ${name}`);
        if (name !== 'data' || holds === 0) return new MemoryBox(name);
        holds--;
        throw new BoxLockedError(
          'locked by another page',
          () => new Promise<void>((free) => frees.push(free)),
        );
      },
    });
    for (let release = 0; release < 2; release++) {
      await waitFor(() => expect(frees).toHaveLength(release + 1));
      frees[release]();
    }
    await expect(started).resolves.toBeDefined();
    expect(steps.slice(steps.indexOf('open configs'))).toEqual([
      'open configs',
      'open data',
      'waiting',
      'open data',
      'waiting',
      'open data',
      'open setting',
    ]);
  });
});
