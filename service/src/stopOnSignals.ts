import { log } from './log';
import type { RunningService } from './startService';

/** SIGINT/SIGTERM: stop taking requests, let running generations finish their writes, then exit. */
export function stopOnSignals(running: RunningService, afterStop: () => void = () => undefined): void {
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    log(`${signal}: finishing running requests, then stopping`);
    running.close().then(
      () => {
        afterStop();
        process.exit(0);
      },
      (error: unknown) => {
        log('stop failed:', error instanceof Error ? error.message : error);
        afterStop();
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}
