export type LogSink = (...parts: unknown[]) => void;

const toConsole: LogSink = (...parts) => console.log(...parts);
let sink: LogSink = toConsole;

/** One diagnostic line of the service. Never give it the request key, the nonce or a credential. */
export function log(...parts: unknown[]): void {
  sink(...parts);
}

/** Sends the lines elsewhere (tests: nowhere); returns the sink it replaced. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
