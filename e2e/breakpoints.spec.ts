import { expect, test, type Page } from '@playwright/test';

import { openMainScreen } from './support/launch';

test.describe.configure({ mode: 'serial' });

let page: Page;

test.beforeAll(async ({ browser }) => {
  page = await (await browser.newContext()).newPage();
  await openMainScreen(page);
});

test.afterAll(async () => {
  await page.context().close();
});

// Width of the window, and the factor the layout is scaled by: 1 where it is laid out at the real
// width, the window over the breakpoint's width where it autoscales.
const widths: [number, number][] = [
  [360, 1],
  [412, 1],
  [480, 1],
  [600, 1],
  [720, 720 / 600],
  [800, 1],
  [900, 900 / 800],
  [1024, 1],
];

for (const [width, scale] of widths) {
  test(`a ${width}-wide window: Create reaches the right edge and the menu button is ${80 * scale} wide`, async () => {
    await page.setViewportSize({ width, height: 900 });
    const generate = page.getByTestId('generate');
    await expect
      .poll(async () => {
        const box = await generate.boundingBox();
        return box ? Math.round(box.x + box.width) : null;
      })
      .toBe(width);
    const menu = await page.getByTestId('menu-button').boundingBox();
    expect(menu?.x).toBeCloseTo(0, 0);
    expect(menu?.width).toBeCloseTo(80 * scale, 0);
    await page.screenshot({ path: test.info().outputPath(`main-${width}.png`) });
  });
}
