import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RuntimeContext } from '@/context/runtimeContext';
import { fakeServices, MemoryBox, type FakeServices } from '@/context/testing';
import { MyApp } from '@/MyApp';
import { createSystemBars } from '@/platform/systemBars';
import { LocaleManager, type PlatformLocale } from '@/state/localeManager';
import { AiNotifier } from '@/state/modelNotifier/ai';
import { BoxName } from '@/store/keys';

import { createShell, type Shell } from '../createShell';
import { ShellHostsContext } from '../shellContext';
import { navigationRef } from '../StackNavigation';

export interface RenderedShell extends Shell {
  readonly services: FakeServices;
}

/** The real shell over fake platform services and in-memory boxes. */
export async function renderShell(
  home: ComponentType,
  {
    preferred = [] as PlatformLocale[],
    configs = {} as Record<string, unknown>,
    /** Runs on the started shell before anything is drawn. */
    beforeDraw = (_shell: Shell) => undefined as void,
  } = {},
): Promise<RenderedShell> {
  const boxes = {
    configs: new MemoryBox(BoxName.configs, configs),
    data: new MemoryBox(BoxName.data),
    setting: new MemoryBox(BoxName.setting),
  };
  const services = fakeServices();
  const shell = createShell(
    { boxes, ai: new AiNotifier(boxes.data), localeManager: new LocaleManager(boxes.configs, preferred) },
    services,
    createSystemBars(),
  );
  beforeDraw(shell);
  await render(
    <RuntimeContext.Provider value={shell.c}>
      <ShellHostsContext.Provider value={shell.hosts}>
        <MyApp home={home} />
      </ShellHostsContext.Provider>
    </RuntimeContext.Provider>,
  );
  await waitFor(() => {
    if (!navigationRef.isReady()) throw new Error('the stack is not ready yet');
  });
  return { ...shell, services };
}
