import { expect, test, type Page } from '@playwright/test';

import { openMainScreen } from './support/launch';

// One browser context for the whole file: the generation made first is the feed's first tile.
test.describe.configure({ mode: 'serial' });

let page: Page;

test.beforeAll(async ({ browser }) => {
  page = await (await browser.newContext()).newPage();
  await openMainScreen(page);
  await page.getByTestId('prompt-input').fill('a red fox in the snow');
  await page.getByTestId('generate').click();
  await expect(page.getByTestId('viewer')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('viewer-close').click();
  await expect(page.getByTestId('viewer')).toBeHidden();
});

test.afterAll(async () => {
  await page.context().close();
});

const openFirstTile = async () => {
  await page.getByTestId('feed-tile').first().click();
  await expect(page.getByTestId('viewer')).toBeVisible();
};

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
