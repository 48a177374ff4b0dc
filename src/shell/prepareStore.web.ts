import { prepareWebStore } from '@/store/files/WebBoxFiles';

/** Wakes the browser's file system and lock manager before the boxes open. */
export function prepareStore(): void {
  prepareWebStore();
}
