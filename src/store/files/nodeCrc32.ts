import * as zlib from 'node:zlib';

export type ZlibCrc32 = (data: Uint8Array, value?: number) => number;

/** Node's native CRC-32 (Node 20.15 and later; absent before), typed here because our Node typings predate it. */
export const zlibCrc32: ZlibCrc32 | undefined = (zlib as unknown as { crc32?: ZlibCrc32 }).crc32;
