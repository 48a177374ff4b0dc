import type { ScreenContext } from '@/context/screenContext';
import { registry } from '@/routes/registry';

import { SettGenerationController } from './components/SettGenerationController';
import { SettGeneration } from './SettGeneration';

/** Opens the parameters sheet with a fresh controller, owned by the sheet; it gives no result. */
export function openSettGeneration(c: ScreenContext): Promise<unknown> {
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
