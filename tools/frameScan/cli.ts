// Writes frameScanModule.ts from frameScan.wat.
import { writeFile } from 'node:fs/promises';

import { compileFrameScan, MODULE, moduleText } from './compile';

async function main(): Promise<void> {
  // Compilation finishes before the write starts, so a .wat that fails to compile leaves the
  // existing module untouched.
  const binary = await compileFrameScan();
  await writeFile(MODULE, moduleText(binary));
  process.stdout.write(`${MODULE}: ${binary.length} bytes of WebAssembly\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`error: ${error instanceof Error ? error.message : String(error)}\n`);
  // The non-zero status lets a calling script notice the failure.
  process.exit(1);
});
