import { downloadPictures } from './downloadFiles.web';
import { pictureFileName, pictureType } from './pictureFile';
import type { ShareSheet } from './types';

/** The Web Share API where the browser can share files; otherwise the pictures are downloaded. */
export const shareSheet: ShareSheet = {
  async share(pictures, message) {
    const files = pictures.map(
      (bytes, i) => new File([bytes.slice()], pictureFileName(bytes, i), { type: pictureType(bytes).mime }),
    );
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
      await navigator.share({ files, text: message });
      return;
    }
    downloadPictures(pictures);
  },
};
