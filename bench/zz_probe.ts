/*
 * Prints start-up timings of the web build served from the directory given as the first argument.
 * Six rounds share one browser but each has a fresh context, and each one waits for the loading
 * phrase to get text before reading the page's own performance entries.
 */
import { chromium } from 'playwright-core';
import { feedService } from './app/feedService';
import { serveBuild } from './app/staticServer';
import { chromiumPath } from '../e2e/support/chromium';

async function main() {
  const dist = process.argv[2];
  const server = await serveBuild(dist, feedService(0).handler);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  for (let r = 0; r < 6; r++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (document.querySelector('[data-testid="load-phrase"]')?.textContent ?? '').trim().length > 0, null, { polling: 'raf', timeout: 60000 });
    // One more animation frame is awaited, so "paint" is the frame after the text was seen, in
    // milliseconds since navigation began.
    const out = await page.evaluate(() => new Promise<string>((resolve) => requestAnimationFrame(() => {
      const now = performance.now();
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const lines = res.map((e) => `${e.name.split('/').pop()!.slice(0, 30)} start ${e.startTime.toFixed(0)} end ${e.responseEnd.toFixed(0)}`);
      // Subtracting timeOrigin puts the bundle's epoch time on the scale of the other figures.
      resolve(`paint ${now.toFixed(0)} domInteractive ${nav.domInteractive.toFixed(0)} bundleStart ${((window as unknown as {__BUNDLE_START_TIME__: number}).__BUNDLE_START_TIME__ - performance.timeOrigin).toFixed(0)}\n  ` + lines.join('\n  '));
    })));
    // Rounds 0 to 2 only warm up.
    if (r >= 3) console.log(out);
    await context.close();
  }
  await browser.close();
  await server.close();
}
main();
