import { CountImageAdapter, HeightImageAdapter, WidthImageAdapter } from '@/model/imageOptionsAdapters';
import { AdapterRegistry } from '@/store/AdapterRegistry';
import type { HiveStore } from '@/store/Hive';
import type { TypeAdapter } from '@/store/typeAdapter';

import { ModelCategoriesAdapter } from './modelCategoriesAdapter';

/** The four record types the application stores, in the order start-up registers them. */
function appAdapters(): TypeAdapter<unknown>[] {
  return [
    new HeightImageAdapter(),
    new WidthImageAdapter(),
    new CountImageAdapter(),
    new ModelCategoriesAdapter(),
  ];
}

export function registerAppAdapters(hive: HiveStore): void {
  for (const adapter of appAdapters()) hive.registerAdapter(adapter);
}

/** A registry with the same adapters, for tools that read box files without a store. */
export function appRegistry(): AdapterRegistry {
  const registry = new AdapterRegistry();
  for (const adapter of appAdapters()) registry.register(adapter);
  return registry;
}
