import * as zlib from 'node:zlib';

type ZlibCrc32 = (data: Uint8Array, value?: number) => number;

// Node 20.15 and later; typed here because our Node typings predate it.
const native = (zlib as unknown as { crc32?: ZlibCrc32 }).crc32;

function missing(): never {
  throw new Error('The store tests compare with zlib.crc32, which needs Node 20.15 or later.');
}

/** Node's native CRC-32, the reference the store's own is checked against. */
export const zlibCrc32: ZlibCrc32 = native ?? missing();
