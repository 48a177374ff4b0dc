import {
  CountImageAdapter,
  HeightImageAdapter,
  WidthImageAdapter,
} from '@/app/settGeneration/imageOptionsAdapters';
import { ModelCategoriesAdapter } from '@/model/modelCategoriesAdapter';

import { AdapterRegistry } from '../AdapterRegistry';
import type { HiveStore } from '../Hive';
import type { TypeAdapter } from '../typeAdapter';

/** A registry with the four record adapters the application registers at start-up. */
export function appRegistry(): AdapterRegistry {
  const registry = new AdapterRegistry();
  for (const adapter of appAdapters()) registry.register(adapter);
  return registry;
}

export function registerAppAdapters(hive: HiveStore): void {
  for (const adapter of appAdapters()) hive.registerAdapter(adapter);
}

function appAdapters(): TypeAdapter<unknown>[] {
  return [
    new CountImageAdapter(),
    new HeightImageAdapter(),
    new WidthImageAdapter(),
    new ModelCategoriesAdapter(),
  ];
}
