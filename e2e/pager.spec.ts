/*
 * Checks that a generation of several pictures can be paged with a mouse, first in its feed tile
 * and then in the viewer. The setup posts an encrypted generation request straight to the service
 * under another user's id, and only then opens the app, so that the feed has such a tile to show.
 * Both tests share that page, use the same drag gesture, and read the position from the row of
 * dots, counted from 0.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { readSettings } from '../config/settingsFile';
import { openMainScreen } from './support/launch';
import { bodyText, encryptText, mainBody } from '../service/src/testing/testSupport';

// Pages of four pictures with a mouse: dragging pages the pager, and the dots are buttons.
test.describe.configure({ mode: 'serial' });

let page: Page;

test.beforeAll(async ({ browser }) => {
  page = await (await browser.newContext()).newPage();
  // Another user's generation of four pictures, so the feed has one to page through.
  const { LENTARO_REQUEST_KEY: key, LENTARO_REQUEST_NONCE: nonce } = readSettings(process.cwd());
  // Built with the helpers of the service's own tests. The key and nonce come from the settings in
  // the working directory and must be those the service under test uses, or it cannot read the
  // body.
  const data = encryptText(
    bodyText(mainBody({ countImage: { int: 4 }, id_user: 'another-user' })),
    key,
    nonce,
  );
  const body = JSON.stringify({ data });
  // The body is already a string, so the JSON content type has to be named here.
  const created = await page.request.post('/api/ai/create_v1', {
    data: body,
    headers: { 'content-type': 'application/json' },
  });
  // The reply's text is passed as the message, so a refused request shows the service's answer in
  // the test report.
  expect(created.ok(), await created.text()).toBe(true);
  await openMainScreen(page);
});

test.afterAll(async () => {
  await page.context().close();
});

/** Index of the stretched dot in the row `dots`. */
const currentDot = (dots: Locator) =>
  dots.evaluate((row) =>
    [...row.children].findIndex(
      (child) =>
        child.matches('[data-testid$="-current"]') ||
        child.querySelector('[data-testid$="-current"]') !== null,
    ),
  );

/**
 * Presses at the middle of the element and moves sideways by dx; a negative dx drags left, towards
 * the next page. The mouse works in viewport coordinates, so the element is scrolled into view
 * before its box is measured.
 */
async function drag(p: Page, over: Locator, dx: number): Promise<void> {
  await over.scrollIntoViewIfNeeded();
  const box = await over.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await p.mouse.move(x, y);
  await p.mouse.down();
  // With dx = -100 the pointer goes to x - 50 and then to x - 100, in five moves each, so the page
  // sees a gradual drag and not one jump.
  await p.mouse.move(x + dx / 2, y, { steps: 5 });
  await p.mouse.move(x + dx, y, { steps: 5 });
  await p.mouse.up();
}

test('a feed tile pages with a mouse drag and its dots, without opening', async () => {
  const tile = page
    .getByTestId('feed-tile')
    .filter({ has: page.getByTestId('page-dots') })
    .first();
  const dots = tile.getByTestId('page-dots');
  await expect(dots).toBeVisible();
  expect(await currentDot(dots)).toBe(0);
  await drag(page, tile, -100);
  await expect.poll(() => currentDot(dots)).toBe(1);
  // The release at the end of a drag must not count as a tap that opens the picture.
  await expect(page.getByTestId('viewer')).toHaveCount(0);
  await tile.getByRole('button', { name: '4' }).click();
  // Buttons are named from 1 and dots are counted from 0, so button 4 gives index 3.
  await expect.poll(() => currentDot(dots)).toBe(3);
  await expect(page.getByTestId('viewer')).toHaveCount(0);
});

test('the viewer pages with a mouse drag and its dots', async () => {
  const tile = page
    .getByTestId('feed-tile')
    .filter({ has: page.getByTestId('page-dots') })
    .first();
  await tile
    .getByTestId('feed-photo')
    .first()
    .click({ position: { x: 10, y: 60 } });
  const viewer = page.getByTestId('viewer');
  await expect(viewer).toBeVisible();
  const dots = page.getByTestId('viewer-dots');
  // The test before paged its feed tile to index 3; the viewer is still expected to open at 0.
  expect(await currentDot(dots)).toBe(0);
  await drag(page, page.getByTestId('viewer-photo').first(), -150);
  await expect.poll(() => currentDot(dots)).toBe(1);
  await dots.getByRole('button', { name: '3' }).click();
  await expect.poll(() => currentDot(dots)).toBe(2);
  await page.screenshot({ path: test.info().outputPath('viewer-four.png') });
  await page.getByTestId('viewer-close').click();
  await expect(viewer).toBeHidden();
});
