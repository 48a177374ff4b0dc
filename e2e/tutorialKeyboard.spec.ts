import { expect, test, type Page } from '@playwright/test';

import { continueFromLoading } from './support/launch';

/** Which tutorial page holds the focused element, or null when it is outside the pages. */
function focusedPage(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const holder = document.activeElement?.closest('[data-testid^="tutorial-page-"]');
    const match = /^tutorial-page-(\d)$/.exec(holder?.getAttribute('data-testid') ?? '');
    return match ? Number(match[1]) : null;
  });
}

/** How far the frame around the pages has been scrolled; only the main button moves the pages. */
function frameScroll(page: Page): Promise<number> {
  return page
    .getByTestId('tutorial-page-0')
    .evaluate((pageView) => (pageView.parentElement?.parentElement?.scrollLeft ?? -1) as number);
}

test('the keyboard reaches only the page shown, and Tab never moves the pages', async ({ page }) => {
  await page.goto('/');
  await continueFromLoading(page);
  await expect(page.getByTestId('tutorial-next')).toBeVisible();

  for (const current of [0, 1]) {
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      const inPage = await focusedPage(page);
      expect(inPage === null || inPage === current).toBe(true);
      expect(await frameScroll(page)).toBe(0);
    }
    await page.getByTestId('tutorial-next').click();
  }
  // Tab on the second page went through its own chips, not those of the hidden pages.
  await expect(page.getByTestId('tutorial-page-1').getByTestId('chip-selected')).toHaveCount(1);
});
