// Plays the vector animations in Chromium with the web player the app uses and writes a contact
// sheet of frames: `npx tsx tools/assets/checkAnimations.ts [out.png]`. Exits non-zero when an
// animation fails to load or its last frame does not join its first.
import { readFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../../e2e/support/chromium';

const root = join(__dirname, '..', '..');
const files: Record<string, [path: string, type: string]> = {
  '/player.js': ['node_modules/lottie-web/build/player/lottie_light.min.js', 'text/javascript'],
  '/start-load.json': ['assets/picture/start/load.json', 'application/json'],
  '/load.json': ['assets/picture/load.json', 'application/json'],
};

// The player draws SVG; each frame is rasterised through an image so that frames can be compared.
const page = `<!doctype html><body style="margin:0;background:#fff"><div id="out"></div><script src="/player.js"></script><script>
async function sheet(url, width) {
  const data = await (await fetch(url)).json();
  const box = document.createElement('div');
  box.style.cssText = 'position:absolute;left:-100000px;width:' + data.w + 'px;height:' + data.h + 'px';
  document.body.appendChild(box);
  const player = lottie.loadAnimation({ container: box, renderer: 'svg', loop: true, autoplay: false, animationData: data });
  await new Promise((ok, fail) => { player.addEventListener('DOMLoaded', ok); player.addEventListener('data_failed', () => fail(new Error(url + ': not loaded'))); });
  const canvas = document.createElement('canvas');
  canvas.width = data.w; canvas.height = data.h;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  // The last frame drawn before the loop starts over.
  const last = player.totalFrames - 1;
  const pixels = async (frame) => {
    player.goToAndStop(frame, true);
    const image = new Image();
    image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(box.querySelector('svg')));
    await image.decode();
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return context.getImageData(0, 0, canvas.width, canvas.height).data;
  };
  const distance = (a, b) => { let sum = 0; for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]); return sum / a.length; };
  const row = document.createElement('div');
  for (const k of [0, 0.25, 0.5, 0.75]) {
    await pixels(Math.round(k * last));
    const img = document.createElement('img'); img.src = canvas.toDataURL(); img.style.width = width + 'px'; img.style.border = '1px solid #ddd';
    row.appendChild(img);
  }
  document.getElementById('out').appendChild(row);
  // The wrap from the last frame to the first must be no bigger a step than any frame-to-frame step.
  const first = await pixels(0);
  const wrap = distance(await pixels(last), first);
  let step = 0;
  for (const k of [0, 0.25, 0.5, 0.75]) {
    const at = Math.round(k * last);
    step = Math.max(step, distance(await pixels(at), await pixels(at + 1)));
  }
  return { url, totalFrames: player.totalFrames, wrap: +wrap.toFixed(3), step: +step.toFixed(3), seamless: wrap <= step * 1.5 + 0.05 };
}
window.results = Promise.all([sheet('/start-load.json', 200), sheet('/load.json', 120)]);
</script></body>`;

function send(res: ServerResponse, type: string, body: string | Uint8Array): void {
  res.writeHead(200, { 'content-type': type });
  res.end(body);
}

async function main(): Promise<void> {
  const out = process.argv[2] ?? '/tmp/animations.png';
  const server = createServer((req, res) => {
    const file = files[req.url ?? ''];
    if (file) send(res, file[1], new Uint8Array(readFileSync(join(root, file[0]))));
    else send(res, 'text/html', page);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const tab = await browser.newPage({ viewport: { width: 900, height: 600 } });
    tab.on('pageerror', (error) => console.log('page error:', error.message));
    await tab.goto(`http://127.0.0.1:${port}/`);
    const results = await tab.evaluate(() => (window as unknown as { results: Promise<unknown> }).results);
    console.log(JSON.stringify(results));
    await tab.screenshot({ path: out, fullPage: true });
    const failed = (results as { seamless: boolean }[]).some((r) => !r.seamless);
    if (failed) process.exitCode = 1;
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.log(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
