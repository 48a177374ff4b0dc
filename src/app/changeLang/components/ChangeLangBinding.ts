import type { Binding } from '@/routes/binding';
import { registry } from '@/routes/registry';

import { ChangeLangController } from './ChangeLangController';

/** "/changeLang" owns its controller: created on first lookup, deleted when the route leaves the stack. */
export class ChangeLangBinding implements Binding {
  dependencies(owner: string): void {
    registry.lazyPut(ChangeLangController, () => new ChangeLangController(), owner);
  }
}
