import { expect, test, type Page } from '@playwright/test';

import { openMainScreen } from './support/launch';
import { openMenu } from './support/menu';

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
  [768, 768 / 600],
  [800, 1],
  [900, 900 / 800],
  [1024, 1],
  [1280, 1],
];

/** The drawn box (scale included) of a tab's arrow, the last icon in it. */
async function arrowOf(tab: string) {
  return page.getByTestId(`${tab}-content`).locator('svg').last().boundingBox();
}

for (const [width, scale] of widths) {
  test(`a ${width}-wide window: Create reaches the right edge with its arrow inside, and the menu button is ${80 * scale} wide`, async () => {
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
    // At rest the tab is drawn larger: its arrow, and the menu header's, stay inside the window.
    const arrow = await arrowOf('generate');
    expect((arrow?.x ?? width) + (arrow?.width ?? 0)).toBeLessThan(width - 5);
    await page.screenshot({ path: test.info().outputPath(`main-${width}.png`) });
    await openMenu(page);
    const back = await arrowOf('menu-close');
    expect((back?.x ?? width) + (back?.width ?? 0)).toBeLessThan(width - 5);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('menu')).toHaveCount(0);
  });
}
