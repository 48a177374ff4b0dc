/*
 * Drives the queue as a generator would: enter, ask for the turn, leave. One helper starts each
 * entry and records whether its turn came or was refused, so a test can start several, let pending
 * promise callbacks run and compare the recorded states. The cases follow a freed place to the
 * next waiter, both bounds, a hang-up while waiting, and closing.
 */
import { GenerationQueue } from './GenerationQueue';
import { Refusal } from './Refusal';

/**
 * Its controller is dropped at once, so nothing can abort this signal: it stands for a caller that
 * stays on the line.
 */
const never = new AbortController().signal;
/**
 * setImmediate fires after the promise callbacks already queued, so the `started` flags are up to
 * date; without this wait they would still read false.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Enters and asks for the turn; `started` tells whether the turn has come. */
function join(queue: GenerationQueue, device: string, signal = never) {
  const slot = queue.enter(device);
  const state = { started: false, error: null as Refusal | null };
  // Both outcomes are handled, so this promise resolves even for a refused entry: tests can await
  // it, and no rejection goes unhandled.
  const turn = slot.turn(signal).then(
    () => {
      state.started = true;
    },
    (error: Refusal) => {
      state.error = error;
    },
  );
  return { slot, state, turn };
}

describe('GenerationQueue', () => {
  it('runs the limit at once and hands each freed place to the first waiter', async () => {
    const queue = new GenerationQueue({ running: 2, waiting: 4, perDevice: 9 });
    const jobs = ['a', 'b', 'c', 'd'].map((device) => join(queue, device));
    await settle();
    expect(jobs.map((j) => j.state.started)).toEqual([true, true, false, false]);
    jobs[1].slot.leave();
    await settle();
    expect(jobs.map((j) => j.state.started)).toEqual([true, true, true, false]);
    // When 'b' leaves, its place passes to 'c' without the running count dropping, so only 'd'
    // still waits.
    expect(queue.length).toBe(1);
  });

  it.each([
    ['a full queue', { running: 1, waiting: 2, perDevice: 9 }, ['a', 'b', 'c'], 'd', 503],
    ["a device's full share", { running: 4, waiting: 4, perDevice: 2 }, ['a', 'a'], 'a', 429],
  ])(
    'refuses a place in %s at once, and gives it once one leaves',
    async (_name, limits, held, next, status) => {
      const queue = new GenerationQueue(limits);
      const jobs = held.map((device) => join(queue, device));
      // First row: 1 running + 2 waiting reaches 1 + 2, hence 503. Second row: 'a' holds 2 of its
      // 2 places, hence 429 although the queue has room.
      expect(() => queue.enter(next)).toThrow(expect.objectContaining({ status, member: 'generation' }));
      jobs[jobs.length - 1].slot.leave();
      expect(() => queue.enter(next)).not.toThrow();
    },
  );

  it('takes a waiter whose caller hung up out of the queue, so the next one moves up', async () => {
    const queue = new GenerationQueue({ running: 1, waiting: 4, perDevice: 9 });
    const first = join(queue, 'a');
    const hangUp = new AbortController();
    const gone = join(queue, 'b', hangUp.signal);
    const next = join(queue, 'c');
    hangUp.abort();
    await gone.turn;
    // The abort already took the waiter out; leaving afterwards only gives back the device's
    // share.
    gone.slot.leave();
    expect(gone.state.error?.status).toBe(499);
    first.slot.leave();
    await settle();
    expect(next.state.started).toBe(true);
    expect(queue.length).toBe(0);
  });

  it('refuses what waits and what comes once closed, and lets the running one finish', async () => {
    const queue = new GenerationQueue({ running: 1, waiting: 4, perDevice: 9 });
    const running = join(queue, 'a');
    const waiting = join(queue, 'b');
    await settle();
    queue.close();
    await waiting.turn;
    expect(running.state.started).toBe(true);
    expect(waiting.state.error?.status).toBe(503);
    expect(() => queue.enter('c')).toThrow(Refusal);
    running.slot.leave();
  });
});
