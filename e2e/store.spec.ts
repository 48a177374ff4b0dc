import { expect, type Page, test } from '@playwright/test';

import { boxFilesContract } from '@/store/testing/boxFilesContract';

import { storeContractBundle } from './support/storeBundle';

interface StorePage {
  runCase(name: string, directory: string): Promise<string | null>;
  openAndPut(directory: string, key: string | null, value: string): Promise<string>;
}

let bundle: string;
const runId = `e2e-store-${Date.now().toString(36)}`;

test.beforeAll(async () => {
  bundle = await storeContractBundle();
});

/** A blank page on the test server's http origin (a secure context, so OPFS and Web Locks exist). */
async function storePage(page: Page): Promise<void> {
  await page.route('**/store-contract.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>store</title>' }),
  );
  await page.goto('/store-contract.html');
  await page.addScriptTag({ content: bundle });
}

function openAndPut(page: Page, directory: string, key: string | null, value = '') {
  return page
    .evaluate(
      ([d, k, v]) =>
        (globalThis as unknown as { storeContract: StorePage }).storeContract.openAndPut(d, k, v),
      [directory, key, value] as const,
    )
    .then((text) => JSON.parse(text) as { entries?: [string, unknown][]; bytes?: string; error?: string });
}

test.describe('store on the origin-private file system', () => {
  for (const contract of boxFilesContract) {
    test(contract.name, async ({ page }) => {
      await storePage(page);
      const failure = await page.evaluate(
        ([name, dir]) =>
          (globalThis as unknown as { storeContract: StorePage }).storeContract.runCase(name, dir),
        [contract.name, `${runId}/${test.info().testId}`] as const,
      );
      expect(failure).toBeNull();
    });
  }

  test('keeps a box for the next page and holds its lock while its page lives', async ({ page, context }) => {
    const dir = `${runId}/lifetime`;
    await storePage(page);
    const first = await openAndPut(page, dir, 'locale', 'en');
    expect(first.bytes).toBe('1700000001066c6f63616c650402000000656e116c8ad2');

    const other = await context.newPage();
    await storePage(other);
    expect((await openAndPut(other, dir, null)).error).toMatch(/locked/);

    await page.close();
    await expect
      .poll(async () => (await openAndPut(other, dir, null)).entries, { timeout: 10_000 })
      .toEqual([['locale', 'en']]);
  });
});
