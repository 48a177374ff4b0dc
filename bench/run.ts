// Runs benchmark groups: `npm run bench` runs every folder of bench/ with an index.ts,
// `npm run bench -- store protocol` runs the named ones. A group exports
// `async function run(): Promise<void>` and prints one JSON line per figure:
// {"bench": NAME, "ratio": R, "target": "<=X" | ">=X"}, R measured against a baseline in the same run.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

interface Group {
  run(): Promise<void>;
}

function allGroups(): string[] {
  return readdirSync(__dirname, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(__dirname, entry.name, 'index.ts')))
    .map((entry) => entry.name)
    .sort();
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const groups = asked.length > 0 ? asked : allGroups();
  let failed = 0;
  for (const name of groups) {
    const file = join(__dirname, name, 'index.ts');
    try {
      if (!existsSync(file)) throw new Error(`no benchmark group "${name}" (expected ${file})`);
      const group = (await import(file)) as Group;
      await group.run();
    } catch (error) {
      // One broken group must not hide the figures of the others.
      failed++;
      process.stderr.write(`bench ${name}: ${error instanceof Error ? error.message : String(error)}\n`);
    }
  }
  if (failed > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exitCode = 1;
});
