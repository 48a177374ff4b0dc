export type LogSink = (...parts: unknown[]) => void;

const toConsole: LogSink = (...parts) => console.log(...parts);
let sink: LogSink = toConsole;

/** One diagnostic line, without levels. Never give it the request key, the nonce or a cipher input. */
export function log(...parts: unknown[]): void {
  sink(...parts);
}

/** Sends the lines elsewhere (tests: nowhere, or into a list); returns the sink it replaced. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
