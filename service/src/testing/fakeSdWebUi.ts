// A small SD-WebUI stand-in that behaves as the real one does where it matters: one txt2img at a
// time (others wait on its queue lock), /sdapi/v1/progress about whatever runs now, an interrupt
// that ends the running job early with what it had, and HTTP Basic auth when started with it.
import { fakeServer, sendJson, type FakeServer } from './fakeServer';
import { SMALL_PNG } from './testJob';

export interface FakeSdWebUi extends FakeServer {
  /** Most txt2img runs drawing at the same time. */
  peakRunning: number;
  interrupts: number;
}

export interface FakeSdWebUiOptions {
  /** Time one step takes. */
  stepMs?: number;
  /** `user:password` required on every call, as with --api-auth. */
  auth?: string;
  /** The picture the server sends, as its samples format makes it. */
  picture?: Buffer;
}

export async function fakeSdWebUi({
  stepMs = 10,
  auth,
  picture = SMALL_PNG,
}: FakeSdWebUiOptions = {}): Promise<FakeSdWebUi> {
  let running: { step: number; steps: number; interrupted: boolean } | null = null;
  let lock = Promise.resolve();
  const state = { peakRunning: 0, interrupts: 0, now: 0 };
  const server = await fakeServer((request, response) => {
    if (auth && request.headers.authorization !== `Basic ${Buffer.from(auth).toString('base64')}`) {
      return sendJson(response, { detail: 'Not authenticated' }, 401);
    }
    if (request.path.startsWith('/sdapi/v1/progress')) {
      const progress = running ? running.step / running.steps : 0;
      return sendJson(response, { progress, eta_relative: 0, state: { job_count: running ? 1 : 0 } });
    }
    if (request.path === '/sdapi/v1/interrupt' && request.method === 'POST') {
      state.interrupts++;
      if (running) running.interrupted = true;
      return sendJson(response, {});
    }
    if (request.path === '/sdapi/v1/txt2img' && request.method === 'POST') {
      const body = JSON.parse(request.body) as { steps: number; batch_size: number };
      lock = lock.then(async () => {
        const job = { step: 0, steps: body.steps, interrupted: false };
        running = job;
        state.now++;
        state.peakRunning = Math.max(state.peakRunning, state.now);
        while (job.step < job.steps && !job.interrupted) {
          await new Promise((resolve) => setTimeout(resolve, stepMs));
          job.step++;
        }
        state.now--;
        running = null;
        const images = Array.from({ length: body.batch_size }, () => picture.toString('base64'));
        if (!response.destroyed) sendJson(response, { images, parameters: body, info: '{}' });
      });
      return;
    }
    sendJson(response, { detail: 'Not Found' }, 404);
  });
  return Object.defineProperties(server as FakeSdWebUi, {
    peakRunning: { get: () => state.peakRunning },
    interrupts: { get: () => state.interrupts },
  });
}
