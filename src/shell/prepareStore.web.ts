import { settings } from '@/settings';
import { boxFileNames } from '@/store/Box';
import { prepareWebStore, webStoreDirectory } from '@/store/files/WebBoxFiles';
import { BoxName } from '@/store/keys';

/** Wakes the browser's file system and reads ahead what opening the three boxes asks first. */
export function prepareStore(): void {
  prepareWebStore(
    webStoreDirectory(),
    Object.values(BoxName).map((name) => boxFileNames(name, settings.storeExtension)),
  );
}
