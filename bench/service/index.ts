// Feed throughput of the reference service under 50 concurrent clients, against a bare Fastify
// route answering a constant in the same run on the same machine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Fastify from 'fastify';

import { load } from './load';
import { encodePng } from '../../service/src/render/encodePng';
import { startService } from '../../service/src/startService';

const CLIENTS = 50;
const REQUESTS = 6000;
const MAX_MS = 8000;
const SEEDED = 60;

async function baselineRate(): Promise<number> {
  const app = Fastify({ logger: false });
  app.get('/constant', async () => ({ data: [] }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const { port } = app.server.address() as { port: number };
    await load(`http://127.0.0.1:${port}/constant`, CLIENTS, 500, MAX_MS);
    return (await load(`http://127.0.0.1:${port}/constant`, CLIENTS, REQUESTS, MAX_MS)).perSecond;
  } finally {
    await app.close();
  }
}

async function feedRate(): Promise<number> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lentaro-bench-'));
  const running = await startService({ port: 0, host: '127.0.0.1', dataDir, debug: false });
  try {
    const { store } = running.service.context;
    const picture = encodePng(Buffer.alloc(8 * 8 * 4, 90), 8, 8);
    for (let i = 0; i < SEEDED; i++) {
      const row = store.createGeneration({
        idUser: `bench-${i % 7}`,
        idCategories: BigInt(2 + (i % 8)),
        promptEn: `an abstract picture number ${i}`,
        promptOriginal: `картина ${i}`,
        numOutputs: 4,
        generator: 'procedural',
      });
      store.completeGeneration(row.id, [picture, picture, picture, picture], 'png', 1.5 + i / 10);
    }
    const url = `${running.url}/api/ai/view_v1?limit=20&lastId=null&lang=en`;
    await load(url, CLIENTS, 500, MAX_MS);
    return (await load(url, CLIENTS, REQUESTS, MAX_MS)).perSecond;
  } finally {
    await running.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  const baseline = await baselineRate();
  const feed = await feedRate();
  const ratio = Math.round((feed / baseline) * 1000) / 1000;
  console.log(JSON.stringify({ bench: 'service.feed', ratio, target: '>=0.5' }));
}
