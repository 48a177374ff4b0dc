import type { Binding } from '@/routes/binding';
import { registry } from '@/routes/registry';

import { CategoriesController } from './CategoriesController';

/** "/categories" owns its controller: created on first lookup, deleted when the route leaves the stack. */
export const CategoriesBinding: Binding = {
  dependencies: (owner) => registry.lazyPut(CategoriesController, () => new CategoriesController(), owner),
};
