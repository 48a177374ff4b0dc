// Builds the replay's WebAssembly scan from its text form, and the module the app loads it from.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import wabt from 'wabt';

const ROOT = join(__dirname, '..', '..');
export const SOURCE = join(ROOT, 'src', 'store', 'wasm', 'frameScan.wat');
export const MODULE = join(ROOT, 'src', 'store', 'wasm', 'frameScanModule.ts');

/** The binary of frameScan.wat. */
export async function compileFrameScan(): Promise<Uint8Array> {
  const tools = await wabt();
  const parsed = tools.parseWat('frameScan.wat', await readFile(SOURCE, 'utf8'), {
    simd: true,
    bulk_memory: true,
    mutable_globals: true,
  });
  try {
    parsed.validate();
    return parsed.toBinary({}).buffer;
  } finally {
    parsed.destroy();
  }
}

/** The TypeScript module that carries `binary`. */
export function moduleText(binary: Uint8Array): string {
  const base64 = Buffer.from(binary).toString('base64');
  return [
    '// Generated from frameScan.wat by `npm run --silent frame-scan`; edit the .wat, not this file.',
    '',
    '/** The replay scan as a WebAssembly binary, base64-encoded. */',
    // As Prettier lays it out: a text too long for one line goes on the next.
    'export const FRAME_SCAN_WASM =',
    `  '${base64}';`,
    '',
  ].join('\n');
}
