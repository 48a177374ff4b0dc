import { zlibCrc32 as native, type ZlibCrc32 } from '../files/nodeCrc32';

function missing(): never {
  throw new Error('The store tests compare with zlib.crc32, which needs Node 20.15 or later.');
}

/** Node's native CRC-32, the reference the store's own is checked against. */
export const zlibCrc32: ZlibCrc32 = native ?? missing();
