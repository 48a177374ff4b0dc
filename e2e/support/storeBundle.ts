import { join } from 'node:path';

import { build } from 'esbuild';

/** Bundles the store's contract suite with the web back end into one script for a page. */
export async function storeContractBundle(): Promise<string> {
  const root = join(__dirname, '..', '..');
  const result = await build({
    entryPoints: [join(root, 'e2e', 'support', 'storePage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: join(root, 'tsconfig.json'),
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
