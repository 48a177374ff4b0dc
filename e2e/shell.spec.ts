import { expect, test } from '@playwright/test';

/** Every file name in the origin-private file system, with its folder path. */
async function opfsFiles(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(async () => {
    type Entry = { kind: 'file' | 'directory'; name: string };
    type Folder = { values(): AsyncIterable<Entry & Folder> };
    const names: string[] = [];
    async function walk(folder: Folder, prefix: string) {
      for await (const entry of folder.values()) {
        if (entry.kind === 'directory') await walk(entry, `${prefix}${entry.name}/`);
        else names.push(`${prefix}${entry.name}`);
      }
    }
    try {
      await walk((await navigator.storage.getDirectory()) as unknown as Folder, '');
    } catch {
      // A file the store renamed or removed while we listed: the poll simply looks again.
      return [];
    }
    return names;
  });
}

test('the app starts, draws its first screen in Raleway and keeps its three boxes in the browser', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('root')).toBeVisible();
  await expect(page.getByTestId('startup-error')).toHaveCount(0);

  // Text of the kit is a react-native-web Text: a div or span with dir="auto".
  const firstText = page.getByTestId('root').locator('[dir="auto"]').filter({ hasText: /\S/ }).first();
  await expect(firstText).toBeVisible();
  const family = await firstText.evaluate((node) => getComputedStyle(node).fontFamily);
  expect(family).toMatch(/Raleway/);
  const loaded = await page.evaluate(() => document.fonts.check('16px Raleway_600SemiBold'));
  expect(loaded).toBe(true);

  await expect
    .poll(() => opfsFiles(page))
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/configs\.box$/),
        expect.stringMatching(/data\.box$/),
        expect.stringMatching(/setting\.box$/),
      ]),
    );
  await page.screenshot({ path: testInfo.outputPath('shell-start.png') });
  expect(errors).toEqual([]);
});

test('without its typeface the app still starts, in a sans-serif face rather than the browser default', async ({
  page,
}) => {
  await page.route('**/*.woff2', (route) => route.abort('connectionfailed'));
  await page.goto('/');
  await expect(page.getByTestId('continue')).toBeVisible();
  const family = await page
    .getByTestId('load-phrase')
    .evaluate((node) => getComputedStyle(node.querySelector('[dir="auto"]') ?? node).fontFamily);
  expect(family).toMatch(/^Raleway_\w+, system-ui, sans-serif$/);
});

test('a second tab waits for the first one, then starts by itself once it is closed', async ({
  page,
  context,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('continue')).toBeVisible({ timeout: 30_000 });

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('startup-otherPage')).toHaveText(
    'Lentaro is open in another tab. It will go on here as soon as that tab is closed.',
    { timeout: 30_000 },
  );
  await second.screenshot({ path: testInfo.outputPath('second-tab.png') });

  await page.close();
  await expect(second.getByTestId('continue')).toBeVisible({ timeout: 30_000 });
  await expect(second.getByTestId('startup-otherPage')).toHaveCount(0);
});

test('a page without private file storage says how to open the app instead of failing', async ({ page }) => {
  // What a page outside a secure context (plain http:// from another machine) lacks.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'storage', { get: () => undefined });
  });
  await page.goto('/');
  await expect(page.getByTestId('startup-noStorage')).toHaveText(
    'This browser does not let Lentaro keep its data on this page. Open Lentaro at an https:// address or on localhost.',
    { timeout: 30_000 },
  );
});
