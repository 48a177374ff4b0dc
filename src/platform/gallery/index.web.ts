import { downloadPictures } from '@/platform/share/downloadFiles.web';

import type { GallerySaver } from './types';

/** A browser has no gallery: each picture becomes a downloaded file. */
export const gallerySaver: GallerySaver = {
  async savePicture(bytes, index) {
    downloadPictures([bytes], index);
  },
};
