import Share from 'react-native-share';

import { toDataUrl } from './pictureFile';
import type { ShareSheet } from './types';

/** The system share sheet with every picture as a data URL and the message. */
export const shareSheet: ShareSheet = {
  async share(files, message) {
    await Share.open({ urls: files.map(toDataUrl), message, failOnCancel: false });
    return 'sheet';
  },
};
