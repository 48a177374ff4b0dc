import { readFile } from 'node:fs/promises';

import { compileFrameScan, MODULE, moduleText } from './compile';

describe('the frame scan module', () => {
  it('is the one frameScan.wat compiles to', async () => {
    // When this fails, run `npm run --silent frame-scan` and commit the module it writes.
    expect(await readFile(MODULE, 'utf8')).toBe(moduleText(await compileFrameScan()));
  });
});
