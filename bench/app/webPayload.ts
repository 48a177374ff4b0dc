/*
 * Weighs what a browser downloads to start the app and sets it against a blank app's start. Each
 * side gets its own server and browser context, and a response listener collects the code and font
 * files fetched while a launch is driven to its first useful screen. Every body is gzipped here,
 * because the local server sends files uncompressed. The sums become two ratios, handed to the
 * caller's print function, with sizes in KB going to stderr.
 */
import { rmSync } from 'node:fs';
import { dirname, extname } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page, Response } from 'playwright-core';

import { buildBlankApp } from './blankApp';
import { feedService } from './feedService';
import { waitForStored } from './opfs';
import { serveBuild } from './staticServer';

type Kind = 'code' | 'font';

/**
 * A file whose extension is not listed here, such as a picture or the HTML page, is left out of
 * the figures.
 */
const KINDS: Record<string, Kind> = {
  '.js': 'code',
  '.wasm': 'code',
  '.ttf': 'font',
  '.otf': 'font',
  '.woff': 'font',
  '.woff2': 'font',
};

interface Fetched {
  path: string;
  kind: Kind;
  gzipped: number;
}

/** Code and font files the page fetches while `until` runs, each with its size gzipped. */
async function fetchedDuring(page: Page, until: () => Promise<void>): Promise<Fetched[]> {
  const cdp = await page.context().newCDPSession(page);
  // A second launch must fetch everything again, as a phone's browser does after its cache is gone.
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Bodies arrive asynchronously while the launch goes on, so the listener only collects promises;
  // they are awaited together at the end.
  const bodies: Promise<Fetched | null>[] = [];
  const onResponse = (response: Response) => {
    // The pathname carries no query, so "/a.js?v=1" still yields the extension ".js".
    const path = new URL(response.url()).pathname;
    const kind = KINDS[extname(path)];
    if (!kind) return;
    // A body that cannot be read becomes null and is filtered out below, so one failed read does
    // not fail the whole measurement.
    bodies.push(
      response.body().then(
        (body) => ({ path, kind, gzipped: gzipSync(new Uint8Array(body)).length }),
        () => null,
      ),
    );
  };
  page.on('response', onResponse);
  try {
    await until();
  } finally {
    page.off('response', onResponse);
  }
  return (await Promise.all(bodies)).filter((file): file is Fetched => file !== null);
}

/** What our app fetches on its second launch, from the navigation until the main screen is shown. */
async function ourSecondLaunch(browser: Browser, appDist: string): Promise<Fetched[]> {
  const server = await serveBuild(appDist, feedService(0).handler);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByTestId('continue').click({ timeout: 60_000 });
    // The second launch reaches the main screen only if this entry survived the first, so it must
    // be in storage before the page is loaded again.
    await waitForStored(page, 'first_open');
    // The await matters: without it the finally block would close the page and server while the
    // launch is still running.
    return await fetchedDuring(page, async () => {
      await page.goto(`${server.url}/`);
      await page.getByTestId('continue').click({ timeout: 60_000 });
      await page.getByTestId('app-screen').waitFor({ timeout: 60_000 });
    });
  } finally {
    await context.close();
    await server.close();
  }
}

async function blankLaunch(browser: Browser, blankDist: string): Promise<Fetched[]> {
  const server = await serveBuild(blankDist);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    return await fetchedDuring(page, async () => {
      await page.goto(`${server.url}/`);
      await page.getByTestId('blank-text').waitFor({ timeout: 60_000 });
    });
  } finally {
    await context.close();
    await server.close();
  }
}

const total = (files: Fetched[], kind: Kind) =>
  files.filter((file) => file.kind === kind).reduce((sum, file) => sum + file.gzipped, 0);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * app.webPayload: gzipped code the web app fetches until its main screen shows on a second launch,
 * against the blank Expo app's; app.webFonts: its font files, against the same baseline.
 */
export async function webPayload(
  browser: Browser,
  appDist: string,
  repo: string,
  print: (bench: string, ratio: number, target: string) => void,
): Promise<void> {
  const blankDist = buildBlankApp(repo);
  try {
    const ours = await ourSecondLaunch(browser, appDist);
    // Only the blank app's code is kept as the baseline, and both ratios divide by it. With 400 KB
    // of blank code, 1000 KB of our code gives 2.5 and 100 KB of fonts gives 0.25.
    const blank = total(await blankLaunch(browser, blankDist), 'code');
    const code = total(ours, 'code');
    const fonts = total(ours, 'font');
    const largest = ours
      .filter((file) => file.kind === 'code')
      .sort((a, b) => b.gzipped - a.gzipped)
      .slice(0, 3)
      .map((file) => `${file.path.split('/').pop()} ${kb(file.gzipped)}`);
    console.error(
      `app.webPayload: ours ${kb(code)} gzipped (largest: ${largest.join(', ')}), blank ${kb(blank)}; ` +
        `fonts ${kb(fonts)} gzipped`,
    );
    print('app.webPayload', code / blank, '<=3.5');
    print('app.webFonts', fonts / blank, 'none');
  } finally {
    // The build sits in a folder made for it, so the parent is removed, not just the output.
    rmSync(dirname(blankDist), { recursive: true, force: true });
  }
}
