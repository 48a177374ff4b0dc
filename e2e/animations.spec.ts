/*
 * Checks that the app's animations are drawn as moving SVG, and that the app works without them
 * when their player script fails to load. Both tests hold a generation request unanswered, which
 * keeps the busy overlay on screen long enough to inspect.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openMainScreen } from './support/launch';

/** The drawing inside `box` fills it and changes from one moment to the next. */
async function expectPlaying(page: Page, box: Locator): Promise<void> {
  const drawing = box.locator('svg');
  await expect(drawing).toBeVisible();
  const [outer, inner] = [await box.boundingBox(), await drawing.boundingBox()];
  // With precision 0 the sizes may differ by less than half a pixel.
  expect(inner?.width).toBeCloseTo(outer?.width ?? 0, 0);
  expect(inner?.height).toBeCloseTo(outer?.height ?? 0, 0);
  // A playing animation rewrites its SVG, so markup that is the same 300 ms later means a still
  // picture.
  const before = await drawing.innerHTML();
  await page.waitForTimeout(300);
  expect(await drawing.innerHTML()).not.toBe(before);
}

test('the launch scene and the busy spinner play as SVG, without WebAssembly', async ({ page }) => {
  const fetched: string[] = [];
  // Listening starts before the first navigation, so requests made during launch are counted too.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));

  await page.goto('/');
  await expectPlaying(page, page.getByTestId('launch-animation'));

  await openMainScreen(page);
  // A generation that does not answer keeps the busy overlay up.
  await page.route('**/ai/create_v1', () => undefined);
  await page.getByTestId('prompt-input').fill('a cat');
  await page.getByTestId('generate').click();
  await expectPlaying(page, page.getByTestId('busy-animation'));

  expect(fetched.filter((path) => path.endsWith('.wasm'))).toEqual([]);
});

test('when the player code cannot be fetched the animations stay empty and the app goes on', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The block must be in place before launch, which may already fetch the player.
  await page.route(/\/LottiePlayer-[^/]*\.js$/, (route) => route.abort());

  await openMainScreen(page);
  await expect(page.getByTestId('app-screen')).toBeVisible();
  await page.route('**/ai/create_v1', () => undefined);
  await page.getByTestId('prompt-input').fill('a cat');
  await page.getByTestId('generate').click();
  await expect(page.getByTestId('busy-animation')).toBeVisible();
  // The overlay's box is shown but nothing is drawn in it.
  await expect(page.getByTestId('busy-animation').locator('svg')).toHaveCount(0);
  expect(errors).toEqual([]);
});
