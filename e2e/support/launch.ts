// Steps of the launch flow that several journeys take.
import { expect, type Page } from '@playwright/test';

export async function continueFromLoading(p: Page): Promise<void> {
  await expect(p.getByTestId('load-phrase')).toBeVisible();
  await p.getByTestId('continue').click();
}

/** Puts are not awaited by the app: wait until the key's frame is in the "data" box file. */
export async function waitForStored(p: Page, key: string): Promise<void> {
  await expect
    .poll(
      () =>
        p.evaluate(async (wanted) => {
          type Dir = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };
          const search = async (dir: Dir): Promise<boolean> => {
            for await (const entry of dir.values()) {
              if (entry.kind === 'directory' && (await search(entry as Dir))) return true;
              if (entry.kind === 'file' && entry.name.startsWith('data')) {
                const text = await (await (entry as FileSystemFileHandle).getFile()).text();
                if (text.includes(wanted)) return true;
              }
            }
            return false;
          };
          // A file may go away while it is read (a compaction): that try just finds nothing.
          try {
            return await search((await navigator.storage.getDirectory()) as Dir);
          } catch {
            return false;
          }
        }, key),
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** A fresh page launched twice: the first launch ends on the tutorial, the second on the main screen. */
export async function openMainScreen(p: Page): Promise<void> {
  await p.goto('/');
  await continueFromLoading(p);
  await expect(p).toHaveURL(/\/start$/);
  await waitForStored(p, 'first_open');
  await p.goto('/');
  await continueFromLoading(p);
  await expect(p.getByTestId('app-screen')).toBeVisible();
}

/** One generation of this device's own, from the main screen: the viewer opens and is closed again. */
export async function generateAndClose(p: Page, prompt: string, timeout = 30_000): Promise<void> {
  await p.getByTestId('prompt-input').fill(prompt);
  await p.getByTestId('generate').click();
  await expect(p.getByTestId('viewer')).toBeVisible({ timeout });
  await p.getByTestId('viewer-close').click();
  await expect(p.getByTestId('viewer')).toBeHidden();
}
