/*
 * Records a CPU profile of the web build's start, from navigation until the loading phrase has
 * text. The build directory given as the first argument is served locally, and three rounds run in
 * one browser, each in a fresh context so that no cache carries over.
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { feedService } from './app/feedService';
import { serveBuild } from './app/staticServer';
import { chromiumPath } from '../e2e/support/chromium';

async function main() {
  const dist = process.argv[2];
  const server = await serveBuild(dist, feedService(0).handler);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  for (let r = 0; r < 3; r++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // The interval is in microseconds and must be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(`${server.url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (document.querySelector('[data-testid="load-phrase"]')?.textContent ?? '').trim().length > 0, null, { polling: 'raf', timeout: 60000 });
    const { profile } = await cdp.send('Profiler.stop');
    // Only the third round is kept; the target directory must already exist.
    if (r === 2) writeFileSync('/tmp/prof/web.cpuprofile', JSON.stringify(profile));
    await context.close();
  }
  await browser.close();
  await server.close();
}
main();
