import { registerRootComponent } from 'expo';

import { log } from '@/log';
import { createPlatformServices, createSystemBars } from '@/platform';
import type { Shell } from '@/shell/createShell';
import { createShell } from '@/shell/createShell';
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
  // Registered at once, so the platform has its root; it draws nothing until start-up is done.
  registerRootComponent(App);
  try {
    const services = createPlatformServices();
    const systemBars = createSystemBars();
    const started = await startUp(
      platformStartupDeps(services.os, systemBars, () => startup.waitForOtherPage()),
    );
    startup.ready(createShell(started, services, systemBars));
  } catch (error) {
    log('start-up failed', error instanceof Error ? error.message : String(error));
    startup.fail(error);
  }
}
