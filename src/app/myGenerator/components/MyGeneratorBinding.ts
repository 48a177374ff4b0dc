import type { Binding } from '@/routes/binding';
import { registry } from '@/routes/registry';

import { MyGeneratorController } from './MyGeneratorController';

/** "/myGenerator" owns its controller: created on first lookup, deleted when the route leaves the stack. */
export const MyGeneratorBinding: Binding = {
  dependencies: (owner) => registry.lazyPut(MyGeneratorController, () => new MyGeneratorController(), owner),
};
