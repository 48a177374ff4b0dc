import type { ScreenContext } from '@/context/screenContext';
import { ModelCategories } from '@/model/modelCategories';
import { registry } from '@/routes/registry';
import { RouteName } from '@/routes/routeNames';

import { CategoriesController, PickPhoto, type CreatorDraft } from './components/CategoriesController';
import { CreateCategories } from './CreateCategories';

/**
 * Opens the style creator and resolves with the new own style, or null when it was closed. A
 * sheet stands over every route, so to pick a picture the creator closes, the list of own
 * generations opens, and the creator comes back with what it had and the picture picked.
 */
export async function openCreateCategories(c: ScreenContext): Promise<ModelCategories | null> {
  let draft: CreatorDraft | undefined;
  for (;;) {
    const controller = new CategoriesController(draft);
    const result = await c.nav.showSheet({
      component: CreateCategories,
      props: {},
      // The sheet draws its own height, which grows with the on-screen keyboard.
      options: { heightShare: 1 },
      binding: { dependencies: (owner) => void registry.put(CategoriesController, controller, owner) },
      testID: 'creator',
    });
    if (!(result instanceof PickPhoto)) return result instanceof ModelCategories ? result : null;
    const picked = await c.nav.toNamed(RouteName.myGenerator, 'add');
    draft = { photo: typeof picked === 'string' ? picked : result.photo, name: result.name };
  }
}
