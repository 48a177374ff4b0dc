import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { pictureFileName } from '@/platform/share/pictureFile';

import type { GallerySaver } from './types';

/** Writes the bytes to a cache file and adds it to the photo library; refuses without permission. */
export const gallerySaver: GallerySaver = {
  async savePicture(bytes, index) {
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('no gallery permission');
    const file = new File(Paths.cache, `${Date.now()}-${pictureFileName(bytes, index)}`);
    file.create({ overwrite: true });
    file.write(bytes);
    try {
      await Asset.create(file.uri);
    } finally {
      file.delete();
    }
  },
};
