import type { ScreenContext } from '@/context/screenContext';
import { ModelCategories } from '@/model/modelCategories';
import { DataKey } from '@/store/keys';

/** Own styles as stored, newest first; none while the key is absent. */
export function ownStyles(c: Pick<ScreenContext, 'boxes'>): ModelCategories[] {
  const stored = c.boxes.data.get(DataKey.modelCategoriesMy);
  return Array.isArray(stored) ? stored.filter((item) => item instanceof ModelCategories) : [];
}
