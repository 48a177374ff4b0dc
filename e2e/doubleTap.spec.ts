import { expect, test, type Page } from '@playwright/test';

import { generateAndClose, openMainScreen } from './support/launch';

// The boxes live on between the steps: the main screen is reached once.
test.describe.configure({ mode: 'serial' });
test.use({ viewport: { width: 360, height: 640 } });

let page: Page;

test.beforeAll(async ({ browser }) => {
  page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  await openMainScreen(page);
  // One generation of our own gives the feed a picture to tap.
  await generateAndClose(page, 'a red fox in the snow');
});

test.afterAll(async () => {
  await page.context().close();
});

/** Two clicks at one spot, as quickly as a thumb taps twice. */
async function doubleTap(testID: string): Promise<void> {
  const target = page.getByTestId(testID).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testID} is not laid out`);
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 100);
  await page.mouse.click(x, y);
  await page.waitForTimeout(60);
  await page.mouse.click(x, y);
}

// What each control opens, and the mark of it that shows while it stays open.
const opened: [string, string, string][] = [
  ['a feed picture', 'feed-tile', 'viewer'],
  ['the "Create a style" tile', 'style-create', 'creator-sheet'],
  ['the parameters button', 'parameters-button', 'parameters'],
  ['the menu button', 'menu-button', 'menu'],
  ['"ALL"', 'styles-all', 'styles-screen'],
];

for (const [name, control, mark] of opened) {
  test(`a double tap on ${name} opens it once and leaves it open`, async () => {
    await doubleTap(control);
    // Longer than any slide in: a second tap that closed it would have done so by now.
    await page.waitForTimeout(800);
    await expect(page.getByTestId(mark)).toBeInViewport();
    await page.goBack();
    await expect(page.getByTestId(mark)).toHaveCount(0);
    await expect(page.getByTestId('app-screen')).toBeInViewport();
    await expect(page).toHaveURL(/\/app$/);
  });
}
