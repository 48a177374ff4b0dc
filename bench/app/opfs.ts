import type { Page } from 'playwright-core';

// Sent as text: the runner's transform would wrap a function's inner helpers in code the page lacks.
const SEARCH = `async (wanted) => {
  const search = async (dir) => {
    for await (const entry of dir.values()) {
      if (entry.kind === 'directory' && (await search(entry))) return true;
      if (entry.kind === 'file' && entry.name.startsWith('data')) {
        const body = await (await entry.getFile()).text();
        if (body.includes(wanted)) return true;
      }
    }
    return false;
  };
  // A file may go away while it is read (a compaction): that try just finds nothing.
  try {
    return await search(await navigator.storage.getDirectory());
  } catch {
    return false;
  }
}`;

/** True once some "data" box file in the page's origin-private file system holds `text`. */
export async function storedInOpfs(page: Page, text: string): Promise<boolean> {
  return (await page.evaluate(`(${SEARCH})(${JSON.stringify(text)})`)) === true;
}

/** The app does not wait for its puts; a reload right after a tap could lose the last one. */
export async function waitForStored(page: Page, text: string, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await storedInOpfs(page, text))) {
    if (Date.now() > until) throw new Error(`"${text}" never reached the store`);
    await page.waitForTimeout(50);
  }
}
