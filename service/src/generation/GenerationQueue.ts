import { Refusal, stoppingRefusal } from './Refusal';

export interface QueueLimits {
  /** Generations drawn at once. */
  running: number;
  /** Generations waiting for their turn. */
  waiting: number;
  /** Generations of one device waiting or running. */
  perDevice: number;
}

/** A place in the queue: wait for its turn, and leave it whatever happened. */
export interface QueueSlot {
  /** Resolves when it is this slot's turn; rejects when the signal fires first or the queue closes. */
  turn(signal: AbortSignal): Promise<void>;
  leave(): void;
}

interface Waiter {
  start: () => void;
  fail: (error: Error) => void;
}

/**
 * Runs at most `running` generations at once, the others waiting in arrival order. It is bounded:
 * past `waiting` waiters, or past `perDevice` of one device, a new one is refused at once.
 */
export class GenerationQueue {
  private runningCount = 0;
  /** Places taken whose holder has not yet asked for its turn. */
  private reserved = 0;
  private readonly waiters: Waiter[] = [];
  private readonly perDevice = new Map<string, number>();
  private closed = false;

  constructor(private readonly limits: QueueLimits) {}

  /** Generations waiting for their turn. */
  get length(): number {
    return this.waiters.length + this.reserved;
  }

  /** Takes a place for the device, or throws a Refusal when the queue or the device's share is full. */
  enter(device: string): QueueSlot {
    if (this.closed) throw stoppingRefusal();
    const mine = this.perDevice.get(device) ?? 0;
    if (mine >= this.limits.perDevice) {
      throw new Refusal(
        429,
        'generation',
        `This device already has ${mine} generation(s) under way; wait for them to finish`,
      );
    }
    if (this.runningCount + this.length >= this.limits.running + this.limits.waiting) {
      throw new Refusal(503, 'generation', 'The service is busy; try again in a minute');
    }
    this.perDevice.set(device, mine + 1);
    this.reserved++;
    let state: 'entered' | 'waiting' | 'running' | 'gone' = 'entered';
    let waiter: Waiter | null = null;
    return {
      turn: (signal) =>
        new Promise<void>((resolve, reject) => {
          if (state !== 'entered') throw new Error('turn() is called once');
          this.reserved--;
          state = 'waiting';
          if (this.closed) return reject(stoppingRefusal());
          if (signal.aborted) return reject(cancelled());
          if (this.runningCount < this.limits.running && this.waiters.length === 0) {
            this.runningCount++;
            state = 'running';
            return resolve();
          }
          const onAbort = () => {
            this.remove(waiter);
            reject(cancelled());
          };
          waiter = {
            start: () => {
              signal.removeEventListener('abort', onAbort);
              state = 'running';
              resolve();
            },
            fail: (error) => {
              signal.removeEventListener('abort', onAbort);
              reject(error);
            },
          };
          signal.addEventListener('abort', onAbort, { once: true });
          this.waiters.push(waiter);
        }),
      leave: () => {
        if (state === 'gone') return;
        if (state === 'running') this.next();
        else if (state === 'waiting') this.remove(waiter);
        else this.reserved--;
        state = 'gone';
        const left = (this.perDevice.get(device) ?? 1) - 1;
        if (left > 0) this.perDevice.set(device, left);
        else this.perDevice.delete(device);
      },
    };
  }

  /** Refuses everything waiting and everything that comes; running generations go on. */
  close(): void {
    this.closed = true;
    for (const waiter of this.waiters.splice(0)) waiter.fail(stoppingRefusal());
  }

  private remove(waiter: Waiter | null): void {
    const at = waiter ? this.waiters.indexOf(waiter) : -1;
    if (at >= 0) this.waiters.splice(at, 1);
  }

  /** A finished generation hands its place to the first waiter. */
  private next(): void {
    const waiter = this.waiters.shift();
    if (waiter) waiter.start();
    else this.runningCount--;
  }
}

/** 499: the caller closed its request (the status nobody receives, for the log). */
function cancelled(): Refusal {
  return new Refusal(499, 'generation', 'The request was closed before the generation finished');
}
