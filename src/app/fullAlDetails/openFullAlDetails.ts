import type { ScreenContext } from '@/context/screenContext';
import { ModelAi } from '@/model/modelAi';
import { registry } from '@/routes/registry';

import { FullAiDetailsController } from './components/FullAiDetailsController';
import { FullAlDetails } from './FullAlDetails';

/**
 * Opens the viewer as a sheet over the current screen with a fresh controller, owned by the sheet,
 * and resolves with the record when the user chose reload, or null when it closed any other way.
 */
export async function openFullAlDetails(
  c: ScreenContext,
  model: ModelAi,
  fromMyGenerator: boolean,
): Promise<ModelAi | null> {
  const controller = new FullAiDetailsController();
  const result = await c.nav.showSheet({
    component: FullAlDetails,
    props: { model, fromMyGenerator },
    options: { heightShare: 1 / 1.12 },
    binding: { dependencies: (owner) => void registry.put(FullAiDetailsController, controller, owner) },
    testID: 'viewer-sheet',
  });
  return result instanceof ModelAi ? result : null;
}
