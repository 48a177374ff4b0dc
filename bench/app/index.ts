import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { buildBlankApp } from './blankApp';
import { feedService } from './feedService';
import { waitForStored } from './opfs';
import { serveBuild } from './staticServer';
import { webPayload } from './webPayload';
import { chromiumPath } from '../../e2e/support/chromium';

const REPO = join(__dirname, '..', '..');
const RUNS = 9;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function print(bench: string, ratio: number, target: string): void {
  console.log(JSON.stringify({ bench, ratio: Number(ratio.toFixed(3)), target }));
}

/** Milliseconds from navigation start to the frame after `selector` shows text, in a fresh context. */
async function paintTime(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (sel) => (document.querySelector(sel)?.textContent ?? '').trim().length > 0,
      selector,
      {
        polling: 'raf',
        timeout: 60_000,
      },
    );
    return await page.evaluate(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
  } finally {
    await context.close();
  }
}

async function coldStart(browser: Browser, appDist: string): Promise<void> {
  const blankDist = buildBlankApp(REPO);
  const servers: { close(): Promise<void> }[] = [];
  try {
    const ours = await serveBuild(appDist, feedService(0).handler);
    servers.push(ours);
    const blank = await serveBuild(blankDist);
    servers.push(blank);
    const oursTimes: number[] = [];
    const blankTimes: number[] = [];
    // One unmeasured load of each first: the browser's own first-navigation costs (its caches,
    // the compositor) would otherwise fall on whichever side happens to go first.
    await paintTime(browser, `${blank.url}/`, '[data-testid="blank-text"]');
    await paintTime(browser, `${ours.url}/`, '[data-testid="load-phrase"]');
    // Interleaved so that machine load falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      blankTimes.push(await paintTime(browser, `${blank.url}/`, '[data-testid="blank-text"]'));
      oursTimes.push(await paintTime(browser, `${ours.url}/`, '[data-testid="load-phrase"]'));
    }
    console.error(
      `app.coldstart: ours ${median(oursTimes).toFixed(0)} ms, blank ${median(blankTimes).toFixed(0)} ms`,
    );
    print('app.coldstart', median(oursTimes) / median(blankTimes), '<=2.0');
  } finally {
    for (const server of servers) await server.close();
    rmSync(dirname(blankDist), { recursive: true, force: true });
  }
}

/**
 * The number of tile views once it has stopped changing. Rows beyond the first render in batches
 * that wait for the browser to be idle, which headless Chromium grants only about a second
 * later, so the count must hold for longer than that.
 */
async function settledTileCount(page: Page): Promise<number> {
  let last = -1;
  let steady = 0;
  for (let i = 0; i < 200 && steady < 25; i++) {
    await page.waitForTimeout(100);
    const now = await page.locator('[data-testid="feed-tile"]').count();
    steady = now === last ? steady + 1 : 0;
    last = now;
  }
  return last;
}

/** Tile views in the page once `records` feed records have arrived, scrolled to the end. */
async function tilesAfter(browser: Browser, appDist: string, records: number): Promise<number> {
  const api = feedService(records);
  const server = await serveBuild(appDist, api.handler);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // The first launch leads to the tutorial; the second one to the main screen.
    await page.goto(`${server.url}/`);
    await page.getByTestId('continue').click({ timeout: 60_000 });
    await waitForStored(page, 'first_open');
    await page.goto(`${server.url}/`);
    await page.getByTestId('continue').click({ timeout: 60_000 });
    await page.getByTestId('app-screen').waitFor({ timeout: 60_000 });
    // A screen that has just come in takes no input for a moment; a wheel turn then would be lost.
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });
    let stale = 0;
    let seen = -1;
    while (api.served() < records && stale < 100) {
      await page.mouse.move(200, 500);
      // A little up, then to the end: at the end itself a wheel turn scrolls nothing and reports nothing.
      await page.mouse.wheel(0, -300);
      await page.mouse.wheel(0, 100_000);
      await page.waitForTimeout(60);
      stale = api.served() === seen ? stale + 1 : 0;
      seen = api.served();
    }
    await page.mouse.wheel(0, 100_000);
    if (api.served() < records) throw new Error(`only ${api.served()} of ${records} records arrived`);
    return await settledTileCount(page);
  } finally {
    await context.close();
    await server.close();
  }
}

async function feedViews(browser: Browser, appDist: string): Promise<void> {
  const few = await tilesAfter(browser, appDist, 20);
  const many = await tilesAfter(browser, appDist, 2000);
  console.error(`app.feedViews: ${many} tile views after 2000 records, ${few} after 20`);
  print('app.feedViews', many / few, '<=3');
}

export async function run(): Promise<void> {
  // Built in this run into a folder of its own, so the figures describe the code as it stands
  // and the shared dist/ is left alone.
  const appDist = mkdtempSync(join(tmpdir(), 'lentaro-app-'));
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', appDist], {
      cwd: REPO,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'ignore',
    });
    if (!existsSync(join(appDist, 'index.html'))) throw new Error('the web build produced no index.html');
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    try {
      await coldStart(browser, appDist);
      await webPayload(browser, appDist, REPO, print);
      await feedViews(browser, appDist);
    } finally {
      await browser.close();
    }
  } finally {
    rmSync(appDist, { recursive: true, force: true });
  }
}
