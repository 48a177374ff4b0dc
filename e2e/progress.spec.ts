import { expect, test, type Page } from '@playwright/test';

import { openMainScreen } from './support/launch';
import { slowStackUrl } from './support/slowStack';

// Against the slow twin of the stack: a generation takes a few seconds and reports several steps.
test.describe.configure({ mode: 'serial' });

let page: Page;

test.beforeAll(async ({ browser }) => {
  const context = await browser.newContext({ baseURL: slowStackUrl() });
  page = await context.newPage();
});

test.afterAll(async () => {
  await page.context().close();
});

/** Counts the progress cards on every change of the page, and keeps each percentage shown. */
async function watchProgressCards(p: Page): Promise<void> {
  await p.evaluate(() => {
    const seen = { most: 0, texts: [] as string[] };
    Object.assign(window, { progressSeen: seen });
    const look = () => {
      const cards = document.querySelectorAll('[data-testid="progress-card"]');
      seen.most = Math.max(seen.most, cards.length);
      for (const card of cards) {
        const text = card.textContent ?? '';
        if (seen.texts[seen.texts.length - 1] !== text) seen.texts.push(text);
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

const progressSeen = (p: Page) =>
  p.evaluate(() => (window as unknown as { progressSeen: { most: number; texts: string[] } }).progressSeen);

test('a slow generation shows one progress card that counts up, and the viewer opens clear of it', async () => {
  await openMainScreen(page);
  await page.getByTestId('prompt-input').fill('a lighthouse at dusk');
  await watchProgressCards(page);
  await page.getByTestId('generate').click();

  await expect(page.getByTestId('viewer')).toBeVisible({ timeout: 30_000 });
  // The moment it opens: no card in the way of its close button.
  await expect(page.getByTestId('progress-card')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('viewer-after-slow-generation.png') });
  await page.getByTestId('viewer-close').click({ timeout: 1000 });
  await expect(page.getByTestId('viewer')).toBeHidden();

  const seen = await progressSeen(page);
  expect(seen.most).toBe(1);
  // Several true steps, counting up, all in the one card.
  const percents = seen.texts.map((text) => Number(/(\d+)%/.exec(text)?.[1]));
  expect(percents.length).toBeGreaterThanOrEqual(3);
  expect([...percents].sort((a, b) => a - b)).toEqual(percents);
});
