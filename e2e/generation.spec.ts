import { expect, test, type Page, type Request } from '@playwright/test';

import { continueFromLoading, waitForStored } from './support/launch';

// Each journey runs in one browser context, so the app's boxes live on between launches.
test.describe.configure({ mode: 'serial' });

const PROMPT = 'Кот "в" сапогах — ünïcødé 🐱 \\ back';
const REQUEST_MEMBERS = [
  'prompt_en',
  'prompt_original',
  'id_categories',
  'id_user',
  'lang',
  'my_ip',
  'huawei',
  'countImage',
  'numInferenceSteps',
  'guidanceScale',
  'heightImage',
  'widthImage',
  'myCategories',
  'myCategoriesName',
  'device_data',
  'app_ver',
];

let page: Page;
const deviceIds = new Set<string>();

function watchEvents(p: Page): void {
  p.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/debug/events')) return;
    try {
      const event = JSON.parse(request.postData() ?? '{}') as { params?: { id_user?: string } };
      if (event.params?.id_user) deviceIds.add(event.params.id_user);
    } catch {
      // not an event of ours
    }
  });
}

function deviceId(): string {
  expect(deviceIds.size).toBe(1);
  return [...deviceIds][0];
}

test.beforeAll(async ({ browser }) => {
  const context = await browser.newContext({ acceptDownloads: true });
  page = await context.newPage();
  watchEvents(page);
});

test.afterAll(async () => {
  await page.context().close();
});

test('first launch shows the loading screen and Continue leads to the tutorial', async () => {
  await page.goto('/');
  await expect(page.getByTestId('load-phrase')).toContainText(
    /Artificial intelligence|The future is near|Create something incredible|You are a creator|Create the world/,
  );
  await page.screenshot({ path: test.info().outputPath('load.png') });
  await continueFromLoading(page);
  await expect(page).toHaveURL(/\/start$/);
  await waitForStored(page, 'first_open');

  const events = await (await page.request.get(`/debug/events?id_user=${deviceId()}`)).json();
  expect((events as { name: string }[]).map((e) => e.name)).toEqual(['load_app', 'start_preview']);
});

test('a second launch leads to the main screen', async () => {
  await page.goto('/');
  await continueFromLoading(page);
  await expect(page.getByTestId('app-screen')).toBeVisible();
  await expect(page.locator('[data-testid="style-tile"][aria-selected="true"]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('app.png') });
  const events = await (await page.request.get(`/debug/events?id_user=${deviceId()}`)).json();
  expect((events as { name: string }[]).map((e) => e.name)).toEqual([
    'load_app',
    'start_preview',
    'load_app',
    'start_app',
  ]);
});

test('a quick tap on Create shows the whole press; with an empty prompt a banner refuses it', async () => {
  // Create rests at 1.05 and is pressed at 1.0: the scale of each frame while it is tapped.
  await page.evaluate(() => {
    const content = document.querySelector('[data-testid="generate-content"]');
    const scales: number[] = [];
    const started = performance.now();
    const sample = () => {
      if (!content) return;
      scales.push(new DOMMatrix(getComputedStyle(content).transform).a);
      if (performance.now() - started < 400) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    (window as unknown as { pressScales: number[] }).pressScales = scales;
  });
  const box = await page.getByTestId('generate').boundingBox();
  if (!box) throw new Error('Create is not laid out');
  // A screen that has just come in takes no tap yet; a raw press must wait for that too.
  await expect(page.getByTestId('tap-shield')).toHaveCount(0);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await expect(page.getByText('Enter data to generate')).toBeVisible();
  await page.waitForTimeout(450);
  const scales = await page.evaluate(() => (window as unknown as { pressScales: number[] }).pressScales);
  expect(Math.min(...scales)).toBeCloseTo(1, 2);
  expect(scales[scales.length - 1]).toBeCloseTo(1.05, 2);
});

test('a generation shows progress, opens the viewer and heads the feed', async () => {
  const prompt = page.getByTestId('prompt-input');
  await prompt.fill(PROMPT);
  // Focused, the field keeps its lilac border as its only frame: no focus ring of the browser's.
  await expect(prompt).toBeFocused();
  expect(await prompt.evaluate((input) => getComputedStyle(input).outlineColor)).toBe('rgba(0, 0, 0, 0)');
  await expect(page.getByTestId('clear-text')).toBeVisible();
  await page.getByTestId('generate').click();
  await expect(page.getByText(/Photo generation: \d+%/).first()).toBeVisible();
  // Under the overlay, keys must not reach the button the click left focused, nor any other.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await page.keyboard.press('Enter');

  const viewer = page.getByTestId('viewer');
  await expect(viewer).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('viewer-prompt')).toHaveText(PROMPT);
  await expect(page.getByTestId('viewer')).toHaveCount(1);
  await expect(page.getByTestId('viewer-photo-image').first()).toBeAttached();
  await expect(page.getByText(/Photo generation: \d+%/)).toHaveCount(0, { timeout: 20_000 });
  await page.screenshot({ path: test.info().outputPath('viewer.png') });

  const requests = (await (await page.request.get(`/debug/requests?id_user=${deviceId()}`)).json()) as {
    text: string;
  }[];
  expect(requests).toHaveLength(1);
  const sent = requests[0].text;
  expect(Object.keys(JSON.parse(sent) as object)).toEqual(REQUEST_MEMBERS);
  expect(sent).toContain('"numInferenceSteps":50.0,"guidanceScale":8.0');
  expect(sent).toContain('"heightImage":"px768","widthImage":"px512"');
  expect((JSON.parse(sent) as { prompt_original: string }).prompt_original).toBe(PROMPT);

  const events = (await (await page.request.get(`/debug/events?id_user=${deviceId()}`)).json()) as {
    name: string;
    params: Record<string, unknown>;
  }[];
  const generated = events.find((e) => e.name === 'successful_generation' && 'id_ai' in e.params);
  expect(typeof generated?.params.id_ai).toBe('number');
  expect(events.map((e) => e.name)).toContain('open_full_screen_generator');
});

test('download saves the pictures and says so', async () => {
  const download = page.waitForEvent('download');
  await page.getByTestId('viewer-download').click();
  expect((await download).suggestedFilename()).toMatch(/^lentaro-1\.png$/);
  await expect(page.getByText('The data is saved to the gallery')).toBeVisible();
});

test('closing keeps the prompt; the new record is first in the feed', async () => {
  await page.getByTestId('viewer-close').click();
  await expect(page.getByTestId('viewer')).toBeHidden();
  await expect(page.getByTestId('prompt-input')).toHaveValue(PROMPT);
  await expect(page.getByTestId('feed-tile').first()).toHaveAttribute('aria-label', PROMPT);
  await page.screenshot({ path: test.info().outputPath('app-feed.png'), fullPage: true });
});

test('reload from a feed tile puts prompt and style back', async () => {
  const selectedBefore = await page
    .locator('[data-testid="style-tile"][aria-selected="true"]')
    .getAttribute('aria-label');
  await page.getByTestId('clear-text').click();
  await expect(page.getByTestId('prompt-input')).toHaveValue('');
  await expect(page.getByTestId('clear-text')).toHaveCount(0);
  const other = page.locator('[data-testid="style-tile"]:not([aria-selected="true"])').first();
  await other.click();
  await expect(page.locator('[data-testid="style-tile"][aria-selected="true"]')).not.toHaveAttribute(
    'aria-label',
    selectedBefore ?? '',
  );

  await page.getByTestId('feed-tile').first().click();
  await expect(page.getByTestId('viewer')).toBeVisible();
  await page.getByTestId('viewer-reload').click();
  await expect(page.getByTestId('viewer')).toBeHidden();
  await expect(page.getByTestId('prompt-input')).toHaveValue(PROMPT);
  await expect(page.locator('[data-testid="style-tile"][aria-selected="true"]')).toHaveAttribute(
    'aria-label',
    selectedBefore ?? '',
  );
});

test('ALL opens the styles list from the keyboard too', async () => {
  await page.getByTestId('styles-all').focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/categories$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/app$/);
});

test("the browser's Back from the styles list returns to the main screen as it was", async () => {
  const selected = await page
    .locator('[data-testid="style-tile"][aria-selected="true"]')
    .getAttribute('aria-label');
  await page.getByTestId('styles-all').click();
  await expect(page).toHaveURL(/\/categories$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/app$/);
  await expect(page.getByTestId('prompt-input')).toHaveValue(PROMPT);
  await expect(page.locator('[data-testid="style-tile"][aria-selected="true"]')).toHaveAttribute(
    'aria-label',
    selected ?? '',
  );
  await expect(page.getByTestId('feed-tile').first()).toBeVisible();
  // The Back that leaves the styles list is the one entry it added.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/app$/);
});
