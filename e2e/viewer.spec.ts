import { expect, test, type Page } from '@playwright/test';

import { generateAndClose, openMainScreen } from './support/launch';

// One browser context for the whole file: the generation made first is the feed's first tile.
test.describe.configure({ mode: 'serial' });

let page: Page;

test.beforeAll(async ({ browser }) => {
  page = await (await browser.newContext()).newPage();
  await openMainScreen(page);
  await generateAndClose(page, 'a red fox in the snow');
});

test.afterAll(async () => {
  await page.context().close();
});

const openFirstTile = async () => {
  await page.getByTestId('feed-tile').first().click();
  await expect(page.getByTestId('viewer')).toBeVisible();
};

test('the viewer sits over a dimmed backdrop that closes it, and slides away', async () => {
  await openFirstTile();
  const backdrop = page.getByTestId('viewer-backdrop');
  await expect(backdrop).toBeVisible();
  expect(await backdrop.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
    'rgba(0, 0, 0, 0.5)',
  );
  // Once its slide up has ended.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('viewer-backdrop.png') });
  const sheetTop = async () => (await page.getByTestId('viewer-sheet').boundingBox())?.y ?? null;
  const openTop = await sheetTop();
  await backdrop.click({ position: { x: 20, y: 20 } });
  // Part way down before it goes.
  await expect.poll(sheetTop, { intervals: [20] }).toBeGreaterThan((openTop ?? 0) + 10);
  await expect(page.getByTestId('viewer')).toBeHidden();
});

test("the browser's Back closes the viewer and stays on the main screen", async () => {
  await openFirstTile();
  await page.goBack();
  await expect(page.getByTestId('viewer')).toBeHidden();
  await expect(page).toHaveURL(/\/app$/);
  await expect(page.getByTestId('app-screen')).toBeVisible();
  // Closed by its own button, it leaves no entry behind: Back again leaves the main screen.
  await openFirstTile();
  await page.getByTestId('viewer-close').click();
  await expect(page.getByTestId('viewer')).toBeHidden();
  await openFirstTile();
  await page.goBack();
  await expect(page.getByTestId('viewer')).toBeHidden();
  await expect(page).toHaveURL(/\/app$/);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/app$/);
});
