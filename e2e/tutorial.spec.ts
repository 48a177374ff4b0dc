/*
 * Walks a new user through the tutorial in a real browser and compares what the page shows with
 * what the local service recorded. Every test starts from a browser context of its own, so the app
 * finds no stored data and opens the tutorial. While the page runs, its event posts are watched
 * for the device id, and that id later selects this test's events and generation requests from the
 * service's debug listings. The tests cover the full walk to a first picture, leaving early,
 * Russian texts, and the layout in three window sizes.
 */
import { expect, test, type Browser, type Page, type Request } from '@playwright/test';

import { continueFromLoading, waitForStored } from './support/launch';

/**
 * The order counts as well as the names: the list is compared with the keys of the sent JSON by
 * `toEqual`, so moving a member in the request fails the test just as dropping one does.
 */
const PREVIEW_MEMBERS = [
  'prompt_en',
  'prompt_original',
  'id_categories',
  'id_user',
  'lang',
  'preview',
  'my_ip',
  'huawei',
  'countImage',
  'numInferenceSteps',
  'guidanceScale',
  'heightImage',
  'widthImage',
  'myCategories',
  'myCategoriesName',
  'app_ver',
];

/**
 * The context stays open until `close` is called, and the tests do that as their last step.
 */
interface Tutorial {
  page: Page;
  /** The device id the app sends its events with. */
  deviceId(): string;
  close(): Promise<void>;
}

/** A fresh profile, on the loading screen's way into the tutorial. */
async function freshProfile(
  browser: Browser,
  locale = 'en-US',
  viewport = { width: 412, height: 915 },
): Promise<Tutorial> {
  // A new context shares no storage with other tests, which is what makes this a first launch.
  // Locale and window size are fixed here, before the app loads.
  const context = await browser.newContext({ locale, viewport });
  const page = await context.newPage();
  const ids = new Set<string>();
  // Attached before the first `goto`, so events sent during loading are seen too. The set folds
  // repeated ids into one.
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/debug/events')) return;
    try {
      // A request without a body is read as `{}`, which has no `params` and so adds nothing.
      const event = JSON.parse(request.postData() ?? '{}') as { params?: { id_user?: string } };
      if (event.params?.id_user) ids.add(event.params.id_user);
    } catch {
      // not an event of ours
    }
  });
  await page.goto('/');
  await continueFromLoading(page);
  await expect(page).toHaveURL(/\/start$/);
  await expect(page.getByTestId('tutorial')).toBeVisible();
  return {
    page,
    deviceId: () => {
      // Fails when no event has been seen yet, and also when the app has used two different ids.
      // Call it only after the app has sent its first event.
      expect(ids.size).toBe(1);
      return [...ids][0];
    },
    // Closing the context closes its page as well and drops the stored data.
    close: () => context.close(),
  };
}

async function eventNames(t: Tutorial): Promise<string[]> {
  const events = (await (await t.page.request.get(`/debug/events?id_user=${t.deviceId()}`)).json()) as {
    name: string;
  }[];
  return events.map((event) => event.name);
}

/**
 * Each listed request holds its body as text. Parsing keeps the members in the order they were
 * sent, which the comparison with `PREVIEW_MEMBERS` relies on.
 */
async function sentRequests(t: Tutorial): Promise<Record<string, unknown>[]> {
  const requests = (await (await t.page.request.get(`/debug/requests?id_user=${t.deviceId()}`)).json()) as {
    text: string;
  }[];
  return requests.map((request) => JSON.parse(request.text) as Record<string, unknown>);
}

/** The prompt box of the page shown. */
const promptOf = (page: Page, index: number) =>
  page.getByTestId(`tutorial-page-${index}`).getByTestId('tutorial-prompt');

/** The page indicator's current dot, by its position among the four. */
async function currentDot(page: Page): Promise<number> {
  // Only direct children count as dots; elements nested inside one would shift the positions.
  const dots = page.getByTestId('tutorial-dots').locator(':scope > div');
  const ids = await dots.evaluateAll((all) => all.map((dot) => dot.getAttribute('data-testid')));
  // Gives -1 when no dot is marked current, which no expected index matches.
  return ids.indexOf('tutorial-dots-current');
}

/** Waits for the page move and the dots to settle, then keeps a picture of the page. */
async function shot(page: Page, name: string): Promise<void> {
  // A fixed wait, because a screenshot does not wait for a running page move. The layout test also
  // depends on it: it measures boxes right after calling this.
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath(name) });
}

/**
 * Expects the first page and ends with the viewer open on the main screen. Each chip adds to the
 * prompt, joined by one space: "Робот" and then "играет на гитаре" give "Робот играет на гитаре".
 * That sentence is checked on the third and fourth pages and in the viewer, then returned.
 */
async function walkAndCreate(t: Tutorial, texts: { next: string; create: string }, parts: [string, string]) {
  const { page } = t;
  await page.getByRole('button', { name: texts.next }).click();
  await page.getByRole('button', { name: parts[0], exact: true }).click();
  await expect(promptOf(page, 1)).toHaveText(parts[0]);
  await page.getByRole('button', { name: texts.next }).click();
  await page.getByRole('button', { name: parts[1], exact: true }).click();
  const sample = `${parts[0]} ${parts[1]}`;
  await expect(promptOf(page, 2)).toHaveText(sample);
  await page.getByRole('button', { name: texts.next }).click();
  await expect(page.getByRole('button', { name: texts.create })).toBeVisible();
  await expect(promptOf(page, 3)).toHaveText(sample);
  await page.getByRole('button', { name: texts.create }).click();
  await expect(page.getByTestId('app-screen')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('viewer')).toBeVisible();
  await expect(page.getByTestId('viewer-prompt')).toHaveText(sample);
  return sample;
}

test('the tutorial leads through its four pages to a first picture on the main screen', async ({
  browser,
}) => {
  const t = await freshProfile(browser);
  const { page } = t;
  await expect(page.getByText('Hello!')).toBeVisible();
  expect(await currentDot(page)).toBe(0);
  await shot(page, 'tutorial-0.png');

  // The second dot stretches with the page move, frame by frame, rather than jumping.
  await page.evaluate(() => {
    // Index 1 is the second dot, which becomes current with the click below.
    const dot = document.querySelectorAll('[data-testid="tutorial-dots"] > div')[1] as HTMLElement;
    const widths: number[] = [];
    const started = performance.now();
    const sample = () => {
      // Records one width per frame for about 700 ms. Sampling starts before the click, so the
      // first entry is the width at rest.
      widths.push(dot.getBoundingClientRect().width);
      if (performance.now() - started < 700) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    // The window keeps the array itself, so widths pushed after this call returns are still there
    // when it is read later.
    (window as unknown as { dotWidths: number[] }).dotWidths = widths;
  });
  await page.getByRole('button', { name: 'Continue' }).click();
  expect(await currentDot(page)).toBe(1);
  // Longer than the 700 ms of sampling, so the last width is the settled one.
  await page.waitForTimeout(750);
  const widths = await page.evaluate(() => (window as unknown as { dotWidths: number[] }).dotWidths);
  // With 0 digits `toBeCloseTo` allows a difference below 0.5, so 19.6 passes and 20.6 does not.
  expect(widths[0]).toBeCloseTo(20, 0);
  // A dot that jumped would give only widths near 20 and 60. One frame strictly between 22 and 58
  // proves a step on the way, and the margins keep end values with small rounding from counting.
  expect(widths.some((w) => w > 22 && w < 58)).toBe(true);
  expect(widths[widths.length - 1]).toBeCloseTo(60, 0);
  await page.getByRole('button', { name: 'Robot', exact: true }).click();
  await shot(page, 'tutorial-1.png');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'plays guitar', exact: true }).click();
  await expect(promptOf(page, 2)).toHaveText('Robot plays guitar');
  await shot(page, 'tutorial-2.png');
  await page.getByRole('button', { name: 'Continue' }).click();
  expect(await currentDot(page)).toBe(3);
  // No tile has been clicked, so the page must arrive with a style already selected.
  await expect(page.locator('[data-testid="style-tile"][aria-selected="true"]')).toBeVisible();
  await shot(page, 'tutorial-3.png');

  await page.getByRole('button', { name: 'Create' }).click();
  await expect(page).toHaveURL(/\/app$/, { timeout: 60_000 });
  await expect(page.getByTestId('viewer')).toBeVisible();
  await expect(page.getByTestId('viewer-prompt')).toHaveText('Robot plays guitar');
  await shot(page, 'tutorial-viewer.png');

  // Taking the rest into `more` shows that the whole walk sent exactly one generation request.
  const [sent, ...more] = await sentRequests(t);
  expect(more).toHaveLength(0);
  expect(Object.keys(sent)).toEqual(PREVIEW_MEMBERS);
  expect(sent).toMatchObject({ preview: true, prompt_original: 'Robot plays guitar', lang: 'en_US' });
  // Events may reach the service after the viewer opens, so this polls until all five names are
  // present, in any order and among others. The exact check follows once they are there.
  await expect
    .poll(() => eventNames(t))
    .toEqual(
      expect.arrayContaining([
        'step1_start_learning',
        'step2_start_learning',
        'step3_start_learning',
        'generate_start_learning',
        'generate_test_picture',
      ]),
    );
  const names = await eventNames(t);
  // Drops unrelated events but keeps anything ending in `_start_learning`. The strict comparison
  // below therefore also fails on a repeated step, a wrong order or a `miss_start_learning`.
  const tutorialEvents = names.filter((name) => /_start_learning$|^generate_test_picture$/.test(name));
  expect(tutorialEvents).toEqual([
    'step1_start_learning',
    'step2_start_learning',
    'step3_start_learning',
    'generate_start_learning',
    'generate_test_picture',
  ]);
  await t.close();
});

test('"Miss" on the first page opens the main screen, and the next launch goes straight there', async ({
  browser,
}) => {
  const t = await freshProfile(browser);
  const { page } = t;
  // The app does not wait for its own writes. Without this the second launch could begin before
  // `first_open` is in the file and show the tutorial again.
  await waitForStored(page, 'first_open');
  await page.getByRole('button', { name: 'Miss' }).click();
  await expect(page.getByTestId('app-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/app$/);
  await expect.poll(() => eventNames(t)).toContain('miss_start_learning');
  expect(await sentRequests(t)).toHaveLength(0);

  // Same context, so the stored data survives while the app itself starts anew.
  await page.goto('/');
  await continueFromLoading(page);
  await expect(page.getByTestId('app-screen')).toBeVisible();
  await expect(page.getByTestId('tutorial')).toHaveCount(0);
  await t.close();
});

test('in Russian the chips and the sample prompt are Russian', async ({ browser }) => {
  const t = await freshProfile(browser, 'ru-RU');
  await expect(t.page.getByText('Привет!')).toBeVisible();
  const sample = await walkAndCreate(t, { next: 'Продолжить', create: 'Создать' }, [
    'Робот',
    'играет на гитаре',
  ]);
  expect(sample).toBe('Робот играет на гитаре');
  const [sent] = await sentRequests(t);
  // The local stack has no translation service: the prompt goes as it is.
  expect(sent).toMatchObject({ preview: true, prompt_original: sample, prompt_en: sample, lang: 'ru_RU' });
  await t.close();
});

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: ReturnType<Page['getByTestId']>): Promise<Box> {
  // `boundingBox` gives null for an element that is not visible; the check stops the test there,
  // before the cast.
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box as Box;
}

/** Scrollers in the sheet, outside the pages not shown, with something left for a scroll to bring up. */
async function scrollersWithMore(page: Page): Promise<number> {
  // The two heights are whole numbers, so a rounding difference of 1 is let through: content of
  // 301 in a box of 300 does not count, 302 does.
  return page
    .getByTestId('tutorial-sheet')
    .evaluate(
      (root) =>
        [...root.querySelectorAll('*')].filter(
          (el) =>
            !el.closest('[aria-hidden="true"]') &&
            /auto|scroll/.test(getComputedStyle(el).overflowY) &&
            el.scrollHeight > el.clientHeight + 1,
        ).length,
    );
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  test(`in a ${viewport.width} × ${viewport.height} window every page shows its content, its button, the dots and "Miss", none over another`, async ({
    browser,
  }) => {
    const t = await freshProfile(browser, 'en-US', viewport);
    const { page } = t;
    // Checks top and bottom only; nothing here compares a box with the window's width.
    const inWindow = (box: Box) => {
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    };
    // The first page is already open, so index 0 is measured without a click and the three later
    // pages take one each.
    for (let index = 0; index <= 3; index++) {
      if (index > 0) await page.getByRole('button', { name: 'Continue' }).click();
      expect(await currentDot(page)).toBe(index);
      await expect(page.getByRole('button', { name: index === 3 ? 'Create' : 'Continue' })).toBeVisible();
      // Must stay ahead of the measurements: its wait lets the page move end, and boxes read in
      // mid-move would be off.
      await shot(page, `tutorial-${index}-${viewport.width}x${viewport.height}.png`);

      const sheet = await boxOf(page.getByTestId('tutorial-sheet'));
      const content = await boxOf(page.getByTestId(`tutorial-page-${index}-content`));
      const button = await boxOf(page.getByTestId('tutorial-next'));
      const dots = await boxOf(page.getByTestId('tutorial-dots'));
      const miss = await boxOf(page.getByTestId('tutorial-miss'));
      for (const box of [content, button, dots, miss]) inWindow(box);
      // The page's content in the sheet above the button; the dots and "Miss" side by side below it.
      expect(content.y).toBeGreaterThanOrEqual(sheet.y);
      // `y` grows downwards, so content ending at 500 above a button starting at 500 passes:
      // touching is allowed, overlapping is not.
      expect(content.y + content.height).toBeLessThanOrEqual(button.y);
      expect(dots.y).toBeGreaterThanOrEqual(button.y + button.height);
      expect(miss.y).toBeGreaterThanOrEqual(button.y + button.height);
      expect(miss.x).toBeGreaterThanOrEqual(dots.x + dots.width);
      // Nothing of the page, or of the sheet, is left for a scroll to bring up.
      expect(await scrollersWithMore(page)).toBe(0);
    }

    const lastPage = page.getByTestId('tutorial-page-3');
    const create = await boxOf(page.getByTestId('tutorial-next'));
    // The first tile and its name, whole, above Create.
    const tile = await boxOf(lastPage.getByTestId('style-card').first());
    // The last element of the card that has visible characters is taken as the name.
    const name = await boxOf(lastPage.getByTestId('style-card').first().getByText(/\S/).last());
    for (const box of [tile, name]) {
      inWindow(box);
      expect(box.y + box.height).toBeLessThanOrEqual(create.y);
    }
    // Keeps the name within the tile's lower edge, so it cannot hang out below the card.
    expect(name.y + name.height).toBeLessThanOrEqual(tile.y + tile.height);
    await t.close();
  });
}
