import { log } from '@/log';

import { downloadPictures } from './downloadFiles.web';
import { pictureFileName, pictureType } from './pictureFile';
import type { ShareSheet } from './types';

/** The message onto the clipboard; false when the browser refuses. */
async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (error) {
    log('copy', error instanceof Error ? error.message : error);
    return false;
  }
}

/**
 * The Web Share API where the browser can share files; otherwise the pictures are downloaded and
 * the message, with its link, is copied to the clipboard, so nothing of the share is lost.
 */
export const shareSheet: ShareSheet = {
  async share(pictures, message) {
    const files = pictures.map(
      (bytes, i) => new File([bytes.slice()], pictureFileName(bytes, i), { type: pictureType(bytes).mime }),
    );
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
      try {
        await navigator.share({ files, text: message });
        return 'sheet';
      } catch (error) {
        // The user closed the share sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return 'sheet';
        // Most often the tap's permission to open the sheet ran out while the pictures were fetched.
        log('share', error instanceof Error ? error.message : error);
      }
    }
    downloadPictures(pictures);
    return (await copyText(message)) ? 'saved' : 'savedOnly';
  },
};
