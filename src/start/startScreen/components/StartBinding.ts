import type { Binding } from '@/routes/binding';
import { registry } from '@/routes/registry';

import { StartController } from './StartController';

/** "/start" owns its controller: each visit of the tutorial starts afresh on page 0. */
export class StartBinding implements Binding {
  dependencies(owner: string): void {
    registry.lazyPut(StartController, () => new StartController(), owner);
  }
}
