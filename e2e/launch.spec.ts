import { expect, test } from '@playwright/test';

test('the web build loads and shows the root screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('root')).toBeVisible();
});
