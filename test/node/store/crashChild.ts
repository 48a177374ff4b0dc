// Puts values into box "data" until it is killed; prints the index of every put whose write completed.
import { createHive } from '@/store';
import { nodeBoxFiles } from '@/store/files/NodeBoxFiles';

import { keyFor, valueFor } from './crashSequence';

async function main(): Promise<void> {
  const [directory, startText] = process.argv.slice(2);
  const hive = createHive();
  hive.init(directory, { files: nodeBoxFiles });
  const box = await hive.openBox('data');
  process.stdout.write('ready\n');
  let i = Number(startText);
  for (;;) {
    // Bursts of puts that are not awaited one by one, so the queue holds several at a time.
    const burst: Promise<void>[] = [];
    for (let n = 1 + (i % 4); n > 0; n--, i++) {
      const index = i;
      burst.push(box.put(keyFor(index), valueFor(index)).then(() => void process.stdout.write(`${index}\n`)));
    }
    await Promise.all(burst);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`child failed: ${String(error)}\n`);
  process.exit(3);
});
