import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const repoRoot = join(__dirname, '..', '..', '..', '..');
export const pictureRoot = join(repoRoot, 'assets', 'picture');

/** Asset paths as the app names them ("picture/app/cancel.svg"), sorted. */
export function pictureFiles(extension: string): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith(extension)) found.push(relative(join(pictureRoot, '..'), full).split(sep).join('/'));
    }
  };
  walk(pictureRoot);
  return found.sort();
}

export const readAsset = (asset: string): string => readFileSync(join(repoRoot, 'assets', asset), 'utf8');
