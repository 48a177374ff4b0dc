import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeBoxFiles } from './NodeBoxFiles';

let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'lentaro-read-'));
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('nodeBoxFiles readAll', () => {
  // Sizes around the pieces a chunked read would use, so a short or repeated piece shows.
  it.each([0, 1, 524_287, 524_288, 3_000_001])('gives back all %i bytes as written', async (size) => {
    const bytes = new Uint8Array(size);
    for (let i = 0; i < size; i++) bytes[i] = (i * 2654435761) >>> 24;
    writeFileSync(join(root, `f${size}.box`), bytes);
    const read = await nodeBoxFiles(root).readAll(`f${size}.box`);
    expect(read.length).toBe(size);
    let firstDifference = -1;
    for (let i = 0; i < size && firstDifference < 0; i++) if (read[i] !== bytes[i]) firstDifference = i;
    expect(firstDifference).toBe(-1);
  });

  it('fails for a missing file', async () => {
    await expect(nodeBoxFiles(root).readAll('missing.box')).rejects.toThrow(/ENOENT/);
  });
});
