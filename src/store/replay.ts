import type { AdapterRegistry } from './AdapterRegistry';
import type { LoadedFrames, SpanCrc } from './frameScanner';
import { JsReplay } from './JsReplay';
import { WasmReplay } from './wasm/WasmReplay';

/** A replayed data file: what the replay found, and the bytes its offsets point into. */
export interface ReplayedFile extends LoadedFrames {
  bytes: Uint8Array;
}

/** The replay of one data file, fed as the file is read. */
export interface FileReplay {
  /** A buffer of `size` bytes for the file to be read into, when the replay has one of its own. */
  bufferFor(size: number): Uint8Array | undefined;
  /** `buffer` holds the file's first `readEnd` bytes; the rest is still being read. */
  take(buffer: Uint8Array, readEnd: number): void;
  /** The replay of the whole file, `bytes` (which begins with the buffer the pieces came in). */
  finish(bytes: Uint8Array): ReplayedFile;
  /** The replay is done with, and the bytes `finish` gave with it. */
  release(): void;
}

/** A replay on this platform: in WebAssembly where it runs, else in JavaScript. */
export function startReplay(registry: AdapterRegistry, spanCrc: SpanCrc): FileReplay {
  return WasmReplay.start(registry, spanCrc) ?? new JsReplay(registry, spanCrc);
}
