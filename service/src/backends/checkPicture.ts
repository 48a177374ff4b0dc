import sharp from 'sharp';

import { BackendError, pictureFormat, type PictureFormat } from './types';

/** The picture's format, once the whole picture has decoded as that format. */
export async function checkPicture(bytes: Buffer, what: string): Promise<PictureFormat> {
  const format = pictureFormat(bytes);
  if (!format || !(await decodes(bytes, format))) {
    throw new BackendError(`${what} sent a picture that does not decode`);
  }
  return format;
}

const decoderName: Record<PictureFormat, string> = { png: 'png', jpg: 'jpeg', webp: 'webp' };

async function decodes(bytes: Buffer, format: PictureFormat): Promise<boolean> {
  try {
    // failOn 'error': a cut or damaged picture fails instead of decoding to what could be read.
    const image = sharp(bytes, { failOn: 'error' });
    const { format: found } = await image.metadata();
    if (found !== decoderName[format]) return false;
    const { info } = await image.raw().toBuffer({ resolveWithObject: true });
    return info.width > 0 && info.height > 0;
  } catch {
    return false;
  }
}
