import type { Binding } from '@/routes/binding';
import { registry } from '@/routes/registry';

import { AppController } from './AppController';

/** "/app" owns its controller: created on first lookup, deleted when the route leaves the stack. */
export class AppBinding implements Binding {
  dependencies(owner: string): void {
    registry.lazyPut(AppController, () => new AppController(), owner);
  }
}
