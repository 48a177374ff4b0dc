import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { deadline } from './http';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** The signal's reason once it fires, or 'still waiting' after `ms`. */
function outcome(signal: AbortSignal, ms: number): Promise<unknown> {
  return new Promise((resolve) => {
    const wait = setTimeout(() => resolve('still waiting'), ms);
    signal.addEventListener('abort', () => {
      clearTimeout(wait);
      resolve(signal.reason);
    });
  });
}

describe('deadline', () => {
  it('fires with a TimeoutError, even after a garbage collection', async () => {
    const limit = deadline(new AbortController().signal, 200).signal;
    const reason = outcome(limit, 3000);
    // Off this stack first, so nothing on it keeps the timer's signal reachable.
    await new Promise((resolve) => setTimeout(resolve, 20));
    collectGarbage();
    collectGarbage();
    await expect(reason).resolves.toMatchObject({ name: 'TimeoutError' });
  });

  it("fires at once on the caller's abort, with the caller's reason", async () => {
    const caller = new AbortController();
    const limit = deadline(caller.signal, 60_000).signal;
    const reason = outcome(limit, 3000);
    caller.abort(new DOMException('stopped', 'AbortError'));
    await expect(reason).resolves.toMatchObject({ name: 'AbortError' });
  });

  it('leaves nothing on a caller signal that outlives many deadlines', () => {
    const caller = new AbortController();
    let listeners = 0;
    const add = caller.signal.addEventListener.bind(caller.signal);
    const remove = caller.signal.removeEventListener.bind(caller.signal);
    caller.signal.addEventListener = (...args: Parameters<typeof add>) => {
      listeners++;
      add(...args);
    };
    caller.signal.removeEventListener = (...args: Parameters<typeof remove>) => {
      listeners--;
      remove(...args);
    };
    for (let i = 0; i < 20; i++) deadline(caller.signal, 60_000).end();
    expect(listeners).toBe(0);
  });
});
