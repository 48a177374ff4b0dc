import { PNG } from 'pngjs';

import { BackendError, pictureFormat, type PictureFormat } from './types';

/**
 * The picture's format, once it is known to be whole: a PNG is decoded; a JPEG must have its frame
 * header with a size and its end marker; a WebP its RIFF length and a VP8, VP8L or VP8X header.
 */
export function checkPicture(bytes: Buffer, what: string): PictureFormat {
  const format = pictureFormat(bytes);
  const whole =
    format === 'png'
      ? pngDecodes(bytes)
      : format === 'jpg'
        ? jpegIsWhole(bytes)
        : format === 'webp' && webpIsWhole(bytes);
  if (!format || !whole) throw new BackendError(`${what} sent a picture that does not decode`);
  return format;
}

function pngDecodes(bytes: Buffer): boolean {
  try {
    const png = PNG.sync.read(bytes);
    return png.width > 0 && png.height > 0;
  } catch {
    return false;
  }
}

function jpegIsWhole(bytes: Buffer): boolean {
  if (bytes.length < 4 || bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) return false;
  // Walk the marker segments up to the frame header (SOF0..SOF15 but DHT, JPG and DAC).
  for (let at = 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return bytes.readUInt16BE(at + 5) > 0 && bytes.readUInt16BE(at + 7) > 0;
    }
    if (length < 2) return false;
    at += 2 + length;
  }
  return false;
}

function webpIsWhole(bytes: Buffer): boolean {
  if (bytes.length < 30 || bytes.readUInt32LE(4) + 8 !== bytes.length) return false;
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8 ') return bytes[23] === 0x9d && bytes[24] === 0x01 && bytes[25] === 0x2a;
  if (chunk === 'VP8L') return bytes[20] === 0x2f;
  return chunk === 'VP8X';
}
