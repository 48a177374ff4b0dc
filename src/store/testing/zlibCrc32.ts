import * as zlib from 'node:zlib';

type Crc32 = (data: Uint8Array, value?: number) => number;

/** Node's native CRC-32 (Node 20.15+), typed here because our Node typings predate it. */
export const zlibCrc32: Crc32 = (zlib as unknown as { crc32: Crc32 }).crc32;
