import type { ScreenContext } from '@/context/screenContext';
import { registry } from '@/routes/registry';

import { SettGenerationController } from './components/SettGenerationController';

/** Opens the parameters sheet with a fresh controller, owned by the sheet; it gives no result. */
export async function openSettGeneration(c: ScreenContext): Promise<unknown> {
  // Fetched on first open: the slider library brings much of the toolkit with it, which the first
  // screens do not need. On the web that is a network fetch, which can be slow or fail as a request
  // can, so it shows as one.
  const loaded = c.showBusy();
  const { SettGeneration } = await import('./SettGeneration')
    .catch((error: unknown) => {
      c.notify(c.l.serviceUnreachable);
      throw error;
    })
    .finally(loaded);
  const controller = new SettGenerationController();
  return c.nav.showSheet({
    component: SettGeneration,
    props: {},
    // The sheet draws its own height, which follows the count of pictures.
    options: { heightShare: 1 },
    binding: { dependencies: (owner) => void registry.put(SettGenerationController, controller, owner) },
    testID: 'parameters',
  });
}
