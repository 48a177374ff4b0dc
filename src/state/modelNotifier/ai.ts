import { log } from '@/log';
import { ModelCategories } from '@/model/modelCategories';
import { DataKey } from '@/store/keys';
import type { StoreBox } from '@/store/types';

import { ChangeNotifier } from '../changeNotifier';

/** The server styles and the launch-ready flag, shared by every screen. */
export class AiNotifier extends ChangeNotifier {
  modelCategories: ModelCategories[];
  loadStartActive = false;

  constructor(private readonly data: StoreBox) {
    super();
    const stored = data.get(DataKey.modelCategories);
    this.modelCategories = Array.isArray(stored)
      ? stored.filter((item): item is ModelCategories => item instanceof ModelCategories)
      : [];
  }

  /** Replaces the list and stores it; deliberately does not notify. */
  setModelCategories(list: ModelCategories[]): void {
    this.modelCategories = list;
    this.data.put(DataKey.modelCategories, list).catch((error: unknown) => log(error));
  }

  setLoadStartActive(): void {
    this.loadStartActive = true;
    this.notifyListeners();
  }
}
