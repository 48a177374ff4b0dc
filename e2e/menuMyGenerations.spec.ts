// My generations from the side menu, with the list of this device's generations of its own screen.
import { expect, test, type Page } from '@playwright/test';

import { AppLocalizationsEn } from '@/l10n';

import { generateAndClose, openMainScreen } from './support/launch';
import { loggedEvents, menuEntry, openMenu, watchDeviceId } from './support/menu';

const en = new AppLocalizationsEn();
const PROMPT = 'A red fox in the snow';

test.describe.configure({ mode: 'serial' });

let page: Page;
let deviceId: () => string;
let styleOfGeneration: string | null;

/** The chosen style's tile (marked by its test id or as selected, as the strip has it). */
const selectedStyle = () =>
  page.locator('[data-testid="style-tile-selected"], [data-testid="style-tile"][aria-selected="true"]');

test.beforeAll(async ({ browser }) => {
  page = await (await browser.newContext()).newPage();
  deviceId = watchDeviceId(page);
  await openMainScreen(page);
  // One generation of this device's own, made with the style that is active now.
  styleOfGeneration = await selectedStyle().getAttribute('aria-label');
  await generateAndClose(page, PROMPT, 60_000);
});

test.afterAll(async () => {
  await page.context().close();
});

/** Another prompt and another style than the generation's, so that taking it back shows. */
async function composeSomethingElse(): Promise<void> {
  await page.getByTestId('prompt-input').fill('something else');
  await page
    .locator(
      `[data-testid="style-tile"]:not([aria-selected="true"]):not([aria-label="${styleOfGeneration ?? ''}"])`,
    )
    .first()
    .click();
  await expect(selectedStyle()).not.toHaveAttribute('aria-label', styleOfGeneration ?? '');
}

test("My generations lists this device's generations; reload in the viewer brings prompt and style back", async () => {
  await composeSomethingElse();
  await openMenu(page);
  await menuEntry(page, en.myGeneration).click();
  await expect(page).toHaveURL(/\/myGenerator$/);
  await expect(page.getByTestId('my-generations')).toBeVisible();
  await expect(page.getByTestId('my-generation-tile')).toHaveCount(1);
  expect((await loggedEvents(page, deviceId())).slice(-2).map((event) => event.name)).toEqual([
    'close_sett',
    'open_my_generation',
  ]);

  await page.getByTestId('my-generation-tile').first().click();
  await expect(page.getByTestId('viewer')).toBeVisible();
  await page.getByTestId('viewer-reload').click();
  await expect(page).toHaveURL(/\/app$/);
  await expect(page.getByTestId('prompt-input')).toHaveValue(PROMPT);
  await expect(selectedStyle()).toHaveAttribute('aria-label', styleOfGeneration ?? '');
});

test('coming back from My generations with Back leaves the prompt and the style as they were', async () => {
  await composeSomethingElse();
  const selected = await selectedStyle().getAttribute('aria-label');
  await openMenu(page);
  await menuEntry(page, en.myGeneration).click();
  await expect(page).toHaveURL(/\/myGenerator$/);
  await expect(page.getByTestId('my-generations').or(page.getByTestId('route-/myGenerator'))).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/app$/);
  await expect(page.getByTestId('prompt-input')).toHaveValue('something else');
  await expect(selectedStyle()).toHaveAttribute('aria-label', selected ?? '');
});
