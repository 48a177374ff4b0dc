/*
 * Follows one device through the generation parameters, the creation of an own style and the
 * choice of styles. What the user sees is checked on the page, and what was sent or logged is read
 * back from the service's debug addresses by device id. The shared page carries state from test to
 * test: the first generation supplies the picture for the own style, and the later tests use that
 * style and count the events logged so far. Only the last test works in a context of its own.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';

import { openMainScreen } from './support/launch';

// One browser context for the whole journey: the parameters and the own style stay stored.
test.describe.configure({ mode: 'serial' });

let page: Page;
/**
 * Empty until the first event with an id has been seen; the debug queries below depend on it being
 * filled.
 */
let deviceId = '';

const selectedTile = (p: Page) => p.locator('[data-testid="style-tile"][aria-selected="true"]');

/**
 * Learns the device id from the events the page posts. It has to be attached before the app is
 * opened, and an event without an id leaves the known one in place.
 */
function watchDevice(p: Page): void {
  p.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/debug/events')) return;
    try {
      const event = JSON.parse(request.postData() ?? '{}') as { params?: { id_user?: string } };
      if (event.params?.id_user) deviceId = event.params.id_user;
    } catch {
      // not an event of ours
    }
  });
}

/** Drags a slider's thumb to its left end. */
async function dragToStart(slider: Locator): Promise<void> {
  // The box is null when the slider is not visible, and then there is nothing to measure the drag
  // from.
  const box = await slider.boundingBox();
  if (!box) throw new Error('slider is not laid out');
  await slider.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await slider.page().mouse.down();
  // Goes 40 pixels past the left edge so that the value surely reaches its lower end. For a slider
  // at x = 60 and 300 wide, the press is at 210 and the release at 20.
  await slider.page().mouse.move(box.x - 40, box.y + box.height / 2, { steps: 8 });
  await slider.page().mouse.up();
}

/** A picture of the screen once sheets have slid in, pictures have faded in and banners have gone. */
async function snap(p: Page, name: string): Promise<void> {
  await expect(p.getByTestId('notification-card')).toHaveCount(0, { timeout: 10_000 });
  // A fixed pause, because the sliding and fading offer nothing here to wait for; it only serves
  // the screenshots.
  await p.waitForTimeout(1500);
  await p.screenshot({ path: test.info().outputPath(name) });
}

/** The decrypted body of the newest generation request of this device. */
async function lastRequest(p: Page): Promise<string> {
  const requests = (await (await p.request.get(`/debug/requests?id_user=${deviceId}`)).json()) as {
    text: string;
  }[];
  // Relies on the service listing the newest request first. With no request at all, the caller's
  // toContain fails on an empty text instead of this line throwing.
  return requests[0]?.text ?? '';
}

/**
 * Returns with the viewer still open, so the caller has to close it before using the main screen
 * again.
 */
async function generate(p: Page, prompt: string): Promise<void> {
  await p.getByTestId('prompt-input').fill(prompt);
  await p.getByTestId('generate').click();
  await expect(p.getByTestId('viewer')).toBeVisible({ timeout: 60_000 });
}

test.beforeAll(async ({ browser }) => {
  page = await (await browser.newContext()).newPage();
  watchDevice(page);
  await openMainScreen(page);
});

test.afterAll(async () => {
  await page.context().close();
});

test('the parameters sheet: four pictures of 512 by 512 are what Create sends', async () => {
  await page.getByTestId('parameters-button').click();
  const sheet = page.getByTestId('parameters-sheet');
  await expect(sheet).toBeVisible();
  // These starting values matter further down: 50 is what the sheet must show again after it is
  // closed without applying.
  await expect(page.getByTestId('steps-slider-value')).toHaveText('50');
  await expect(page.getByTestId('guidance-slider-value')).toHaveText('8');
  await expect(page.getByTestId('height-1024')).toBeVisible();
  await snap(page, 'parameters-one.png');

  // The keyboard moves a slider as a finger does, and a screen reader hears its value.
  const steps = page.getByTestId('steps-slider');
  // Key presses go to the focused element, so without focus the slider would not move.
  await steps.focus();
  // One press is one step, from 50 to 49; Home then goes straight to the lower end, which is 1.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('steps-slider-value')).toHaveText('49');
  await expect(steps).toHaveAttribute('aria-valuenow', '49');
  await page.keyboard.press('Home');
  await expect(page.getByTestId('steps-slider-value')).toHaveText('1');

  await page.getByTestId('count-4').click();
  // What a screen reader hears of the choice.
  await expect(page.getByRole('radio', { name: '4', checked: true })).toHaveAttribute(
    'data-testid',
    'count-4',
  );
  // With four pictures the 1024 sizes are no longer offered, so the count is chosen before the
  // sizes.
  await expect(page.getByTestId('height-1024')).toHaveCount(0);
  await expect(page.getByTestId('width-1024')).toHaveCount(0);
  await page.getByTestId('height-512').click();
  await page.getByTestId('width-512').click();
  // At the left end the slider gives 0, which the sheet shows and keeps as 1.
  await dragToStart(page.getByTestId('steps-slider'));
  await expect(page.getByTestId('steps-slider-value')).toHaveText('1');
  await snap(page, 'parameters-four.png');

  // Closing drops what was not applied.
  await page.getByTestId('parameters-close').click();
  await expect(sheet).toBeHidden();
  await page.getByTestId('parameters-button').click();
  // The 1024 size is back and the steps read 50, so the count and the slider have both returned to
  // their earlier state.
  await expect(page.getByTestId('height-1024')).toBeVisible();
  await expect(page.getByTestId('steps-slider-value')).toHaveText('50');

  // The same choices as before, this time applied, so the request below can only carry them
  // because of Apply.
  await page.getByTestId('count-4').click();
  await page.getByTestId('height-512').click();
  await page.getByTestId('width-512').click();
  await dragToStart(page.getByTestId('steps-slider'));
  await page.getByText('Apply').click();
  await expect(sheet).toBeHidden();

  await generate(page, 'four foxes');
  // The hyphen at the end of the prefix leaves out the row itself, whose id is viewer-dots, and
  // matches its dots.
  await expect(page.locator('[data-testid^="viewer-dots-"]')).toHaveCount(4);
  await expect(page.getByTestId('viewer-photo-image')).toHaveCount(4);
  const sent = await lastRequest(page);
  expect(sent).toContain('"countImage":4');
  // The comparison is on the sent text, so the form of the numbers counts: the steps go out as
  // 1.0, while the picture count above is a plain 4.
  expect(sent).toContain('"numInferenceSteps":1.0');
  expect(sent).toContain('"heightImage":"px512","widthImage":"px512"');
  await page.getByTestId('viewer-close').click();
  await expect(page.getByTestId('viewer')).toBeHidden();
});

test('the style creator refuses an empty form and makes a style from an own picture', async () => {
  await page.getByTestId('style-create').click();
  const creator = page.getByTestId('creator-sheet');
  await expect(creator).toBeVisible();
  await snap(page, 'creator-empty.png');
  await page.getByTestId('creator-create').click();
  await expect(page.getByText('You need to fill in all the data')).toBeVisible();
  // The message alone is not enough: the sheet must also stay open so that the form can be
  // completed.
  await expect(creator).toBeVisible();

  await page.getByTestId('creator-name').fill('Middle Ages');
  await page.getByTestId('creator-photo').click();
  await expect(page).toHaveURL(/\/myGenerator$/);
  await expect(page.getByTestId('my-generations')).toBeVisible();
  // The four pictures made in the first test belong to one generation, so they appear as one tile.
  await expect(page.getByTestId('my-generation-tile')).toHaveCount(1);
  await snap(page, 'my-generations.png');
  await page.getByTestId('my-generation-tile').click();

  await expect(creator).toBeVisible();
  // The name was typed before leaving for My generations, so this shows that the half-filled form
  // survives the way there and back.
  await expect(page.getByTestId('creator-name')).toHaveValue('Middle Ages');
  await expect(page.getByTestId('creator-picture-image')).toBeAttached();
  await snap(page, 'creator-filled.png');
  await page.getByTestId('creator-create').click();
  await expect(creator).toBeHidden();

  const tiles = page.getByTestId('style-tile');
  await expect(tiles.first()).toHaveAttribute('aria-label', 'Middle Ages');
  // The new style is put first in the strip but is not selected; the next test has to tap it.
  await expect(tiles.first()).not.toHaveAttribute('aria-selected', 'true');
});

test('a generation in the own style says so', async () => {
  await page.getByTestId('style-tile').first().click();
  await expect(selectedTile(page)).toHaveAttribute('aria-label', 'Middle Ages');
  await generate(page, 'a castle');
  const sent = await lastRequest(page);
  // The comma belongs to the check: without it, an id such as 12 would match too.
  expect(sent).toContain('"id_categories":1,');
  expect(sent).toContain('"myCategories":true,"myCategoriesName":"Middle Ages"');
  await page.getByTestId('viewer-close').click();
  await expect(page.getByTestId('viewer')).toBeHidden();
});

test('ALL shows every style with the active one marked; a tap brings it back selected', async () => {
  await page.getByTestId('styles-all').click();
  await expect(page).toHaveURL(/\/categories$/);
  const grid = page.getByTestId('styles-screen');
  await expect(grid).toBeVisible();
  await expect(grid.getByTestId('style-tile').first()).toHaveAttribute('aria-label', 'Middle Ages');
  await expect(grid.locator('[data-testid="style-tile"][aria-selected="true"]')).toHaveAttribute(
    'aria-label',
    'Middle Ages',
  );
  await snap(page, 'styles.png');

  const other = grid.getByTestId('style-tile').nth(2);
  // Read before the tap, because the tap leaves the grid and the name is needed afterwards.
  const name = await other.getAttribute('aria-label');
  await other.click();
  await expect(page).toHaveURL(/\/app$/);
  await expect(selectedTile(page)).toHaveAttribute('aria-label', name ?? '');

  const events = (await (await page.request.get(`/debug/events?id_user=${deviceId}`)).json()) as {
    name: string;
    params: Record<string, unknown>;
  }[];
  // The event name alone does not mark a choice of style; only entries that carry id_categories
  // are counted.
  const chosen = (e: { name: string; params: Record<string, unknown> }) =>
    e.name === 'successful_generation' && 'id_categories' in e.params;
  // The log covers the tests before this one too, so one entry also means that the refused empty
  // form was not logged as a created style.
  expect(events.filter((e) => e.name === 'create_my_categories')).toHaveLength(1);
  expect(events.filter((e) => e.name === 'open_all_categories')).toHaveLength(1);
  // Two choices so far, in order: the own style tapped in the strip by the test before, then the
  // one just tapped in the grid.
  expect(events.filter(chosen).map((e) => e.params.name_categories)).toEqual(['Middle Ages', name]);
  expect(events.every((e) => e.params.id_user === deviceId)).toBe(true);

  // The back arrow hands nothing back: the style stays, and nothing is logged as chosen.
  await page.getByTestId('styles-all').click();
  await expect(page.getByTestId('styles-screen')).toBeVisible();
  await page.getByTestId('back-button').click();
  await expect(page).toHaveURL(/\/app$/);
  await expect(selectedTile(page)).toHaveAttribute('aria-label', name ?? '');
  const after = (await (await page.request.get(`/debug/events?id_user=${deviceId}`)).json()) as {
    name: string;
    params: Record<string, unknown>;
  }[];
  // Still the same two after the second visit, so leaving by the back arrow added none.
  expect(after.filter(chosen)).toHaveLength(2);
});

test('the styles screen opened again by the browser’s Forward still hands its choice to the main screen', async () => {
  const before = (await selectedTile(page).getAttribute('aria-label')) ?? '';
  await page.getByTestId('styles-all').click();
  await expect(page.getByTestId('styles-screen')).toBeVisible();
  // Going back and then forward shows the styles screen from the history and not from a tap on
  // ALL, so the choice has to find its way to the main screen without that tap.
  await page.goBack();
  await expect(page).toHaveURL(/\/app$/);
  await page.goForward();
  await expect(page).toHaveURL(/\/categories$/);
  const names = await page
    .getByTestId('styles-screen')
    .getByTestId('style-tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
  // Picks a style other than the active one, or the last check could pass with nothing changed.
  // The test before left the third tile selected, so this finds index 0, the own style.
  const other = names.findIndex((name) => name !== before);
  await page.getByTestId('styles-screen').getByTestId('style-tile').nth(other).click();
  await expect(page).toHaveURL(/\/app$/);
  await expect(selectedTile(page)).toHaveAttribute('aria-label', names[other]);
});

test('a device without generations sees the empty list; coming back keeps the creator as it was', async ({
  browser,
}) => {
  // A new context has storage of its own, so the app starts there as a device without generations
  // or own styles.
  const fresh = await (await browser.newContext()).newPage();
  await openMainScreen(fresh);
  await fresh.getByTestId('style-create').click();
  await fresh.getByTestId('creator-name').fill('Ancient Egypt');
  await fresh.getByTestId('creator-photo').click();
  await expect(fresh.getByTestId('my-generations-empty')).toBeVisible();
  await expect(fresh.getByText('Everyone will be here')).toBeVisible();
  await snap(fresh, 'my-generations-empty.png');
  await fresh.getByTestId('back-button').click();
  await expect(fresh.getByTestId('creator-sheet')).toBeVisible();
  await expect(fresh.getByTestId('creator-name')).toHaveValue('Ancient Egypt');
  // Closed here because afterAll closes only the context of the shared page.
  await fresh.context().close();
});
