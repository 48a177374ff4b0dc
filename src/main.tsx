// First of all: starts the downloads the first frame waits for, before the libraries below are evaluated.
import '@/shell/startEarlyLoads';

import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { createPlatformServices, createSystemBars } from '@/platform';
import type { Shell } from '@/shell/createShell';
import { loadShellInterface } from '@/shell/loadShellInterface';
import { platformStartupDeps } from '@/shell/platformStartup';
import { Root } from '@/shell/Root';
import { startUp } from '@/shell/startup';
import { StartupStore } from '@/shell/startupStore';

const startup = new StartupStore<Shell>();

function App() {
  return <Root store={startup} />;
}

/** Starts the platform, the store and the shell; the interface shows once all of it is up. */
export async function main(): Promise<void> {
  // Fetched alongside the start-up steps; a failed load ends start-up like a failed step.
  const shellCode = loadShellInterface();
  // Registered at once, so the platform has its root; it draws nothing until start-up is done.
  // Its first render is a transition: it runs in slices, between which the boxes' file calls
  // come back, instead of holding them up.
  startTransition(() => registerRootComponent(App));
  try {
    const services = createPlatformServices();
    const systemBars = createSystemBars();
    const started = await startUp(
      platformStartupDeps(services.os, systemBars, () => startup.waitForOtherPage()),
    );
    const { createShell } = await shellCode;
    startup.ready(createShell(started, services, systemBars));
  } catch (error) {
    console.log('start-up failed', error instanceof Error ? error.message : String(error));
    startup.fail(error);
  }
}
