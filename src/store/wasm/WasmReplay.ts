import type { AdapterRegistry } from '../AdapterRegistry';
import { BinaryReader } from '../codec/BinaryReader';
import { checkUtf8 } from '../codec/utf8';
import { FRAME_MASKS, zeroRunCrc } from '../crcRun';
import type { StopReason } from '../frameCodec';
import {
  checkValue,
  collect,
  FrameLoader,
  notEnough,
  type SpanCrc,
  STRETCH,
  unmaskFrames,
} from '../frameScanner';
import { JsReplay } from '../JsReplay';
import type { FileReplay, ReplayedFile } from '../replay';
import { StoreError } from '../StoreError';
import { FRAME_SCAN_WASM } from './frameScanModule';

type I32 = WebAssembly.Global<'i32'>;

/** What frameScan.wat exports. */
interface ScanExports {
  memory: WebAssembly.Memory;
  init(base: number, size: number, capacity: number): number;
  scan(offset: number, until: number, readEnd: number, size: number): number;
  apply(): void;
  mayGrow: I32;
  records: I32;
  ids: I32;
  rank: I32;
  reinserted: I32;
  superseded: I32;
  frames: I32;
  offset: I32;
  maskedEnd: I32;
  frameLength: I32;
  frameKind: I32;
  frameAdded: I32;
  frameKeyAt: I32;
  frameKeyLength: I32;
  frameValueAt: I32;
  frameBodyEnd: I32;
}

/** What a scan stopped on. */
const Scan = {
  /** The end of its stretch, or a frame not all read yet. */
  Paused: 0,
  StrayBytes: 1,
  BadLength: 2,
  CutShort: 3,
  /** Too few bytes for the frame's key or value. */
  NotEnough: 4,
  KeyKind: 5,
  /** A frame for the caller to check, then apply. */
  Check: 6,
  /** The key table is full and may not grow yet. */
  Full: 7,
} as const;

const STOPS: Record<number, StopReason> = {
  [Scan.StrayBytes]: 'stray bytes',
  [Scan.BadLength]: 'bad length',
  [Scan.CutShort]: 'cut short',
};

/** Where the file starts in the memory: the checksum masks come first. */
const BASE = 2048;
/** A larger file is replayed in JavaScript: its key table could outgrow 32-bit addresses. */
export const LARGEST_FILE = 1 << 30;
const KEY_TEXT = 1;
/** Scanners kept between opens, so that a later open finds its memory already mapped. */
const IDLE_LIMIT = 3;
const idle: ScanExports[] = [];

let compiled: WebAssembly.Module | null | undefined;

/** The compiled scan, or null where WebAssembly (with SIMD) cannot run or may not be compiled. */
function frameScanModule(): WebAssembly.Module | null {
  if (compiled === undefined) {
    try {
      compiled =
        typeof WebAssembly === 'object' && typeof atob === 'function'
          ? new WebAssembly.Module(Uint8Array.from(atob(FRAME_SCAN_WASM), (c) => c.charCodeAt(0)))
          : null;
    } catch {
      compiled = null;
    }
  }
  return compiled;
}

function newScanner(module: WebAssembly.Module): ScanExports {
  const scanner = new WebAssembly.Instance(module, {}).exports as unknown as ScanExports;
  new Int32Array(scanner.memory.buffer, 0, FRAME_MASKS.length).set(FRAME_MASKS);
  return scanner;
}

/** Room for about one key per 512 bytes to begin with: the table grows when the reads are done. */
function initialCapacity(size: number): number {
  let capacity = 256;
  while (capacity < 65536 && capacity * 512 < size) capacity *= 2;
  return capacity;
}

/**
 * The replay on the file's bytes in WebAssembly memory (frameScan.wat), with the same stops,
 * errors and result as FrameLoader. Where the platform reads into the buffer `bufferFor` gives, the
 * file lands in that memory directly; else each piece is copied in. The scan hands back the frames
 * it cannot settle alone, which are checked here as FrameLoader checks them. When the run's CRC
 * says a frame is bad, the masks are undone and FrameLoader replays the file: it finds which.
 */
export class WasmReplay implements FileReplay {
  static start(registry: AdapterRegistry, spanCrc: SpanCrc): WasmReplay | null {
    const module = frameScanModule();
    return module ? new WasmReplay(idle.pop() ?? newScanner(module), registry, spanCrc) : null;
  }

  /** The bytes given to the file's reads, when it is read into the memory directly. */
  private direct: Uint8Array | null = null;
  /** The file's room in the memory: -1 before it has any. */
  private size = -1;
  /** Bytes copied in, when the reads fill a buffer of their own. */
  private copied = 0;
  /** Where the memory could not hold the file or its keys. */
  private js: JsReplay | null = null;
  private outOfRoom = false;
  private released = false;

  private offset = 0;
  private ended = false;
  private stop: StopReason | null = null;
  private failure: { error: unknown } | null = null;
  private checkedEnd = 0;
  private crc = 0;
  private crcEnd = 0;

  /** Views of the file in the memory, made again when the memory grows. */
  private viewOf: ArrayBuffer | null = null;
  private bytes = new Uint8Array(0);
  private view = new DataView(this.bytes.buffer);
  private reader: BinaryReader | null = null;

  private constructor(
    private readonly scanner: ScanExports,
    private readonly registry: AdapterRegistry,
    private readonly spanCrc: SpanCrc,
  ) {}

  bufferFor(size: number): Uint8Array | undefined {
    if (this.size >= 0 || this.js || !this.room(size)) return undefined;
    this.direct = this.fileBytes();
    return this.direct;
  }

  take(buffer: Uint8Array, readEnd: number): void {
    if (this.js) return this.js.take(buffer, readEnd);
    if (buffer !== this.direct && !this.copyIn(buffer, readEnd)) return this.take(buffer, readEnd);
    // The last piece waits for finish: the file may have ended sooner than the buffer.
    if (readEnd < buffer.length) this.run(readEnd, buffer.length);
  }

  finish(bytes: Uint8Array): ReplayedFile {
    if (this.js) return this.js.finish(bytes);
    const direct = this.direct !== null && bytes.buffer === this.direct.buffer && bytes.byteOffset === BASE;
    if (!direct && !this.copyIn(bytes, bytes.length)) return this.finish(bytes);
    const size = bytes.length;
    this.scanner.mayGrow.value = 1;
    this.run(size, size);
    if (this.outOfRoom || (this.crc | 0) !== zeroRunCrc(this.checkedEnd)) return this.inJavaScript(size);
    if (this.failure) throw this.failure.error;
    const { ranks, offsets } = this.keyRecords();
    const file = this.fileBytes().subarray(0, size);
    const { superseded, frames, reinserted } = this.scanner;
    return {
      ...collect(
        file,
        this.view,
        this.offset,
        frames.value,
        superseded.value,
        offsets,
        ranks,
        reinserted.value !== 0,
      ),
      stop: this.stop,
      bytes: file,
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    if (idle.length < IDLE_LIMIT) idle.push(this.scanner);
  }

  /** Makes room for a file of `size` bytes; false (and the replay goes on in JavaScript) when there is none. */
  private room(size: number): boolean {
    if (size > LARGEST_FILE || this.scanner.init(BASE, size, initialCapacity(size)) === 0) {
      this.js = new JsReplay(this.registry, this.spanCrc);
      return false;
    }
    this.size = size;
    return true;
  }

  /**
   * Copies `source`'s bytes up to `end` into the memory, making room at the first piece; false
   * when there is none, and the replay goes on in JavaScript.
   */
  private copyIn(source: Uint8Array, end: number): boolean {
    // A buffer other than the one handed out: nothing is scanned yet, so the room is made afresh.
    if (this.size < 0 || (this.copied === 0 && this.offset === 0 && source.length !== this.size)) {
      if (!this.room(source.length)) return false;
      // Nothing reads into the memory: the key table may grow at any time.
      this.scanner.mayGrow.value = 1;
    }
    if (end > this.copied) {
      this.fileBytes().set(source.subarray(this.copied, end), this.copied);
      this.copied = end;
    }
    return true;
  }

  /** Scans on in stretches, up to readEnd, carrying the run's CRC after each. */
  private run(readEnd: number, size: number): void {
    for (;;) {
      const from = this.offset;
      const until = Math.min(size, from + STRETCH);
      if (!this.ended && from < size) this.scanStretch(readEnd, size, until);
      this.checkOn();
      if (this.ended || this.offset < until || this.offset >= size) return;
    }
  }

  private scanStretch(readEnd: number, size: number, until: number): void {
    const scanner = this.scanner;
    for (;;) {
      const status = scanner.scan(BASE + this.offset, BASE + until, BASE + readEnd, BASE + size);
      this.offset = scanner.offset.value - BASE;
      switch (status) {
        case Scan.Paused:
          if (readEnd === size && this.offset >= size) this.end(null);
          return;
        case Scan.StrayBytes:
        case Scan.BadLength:
        case Scan.CutShort:
          this.end(STOPS[status]);
          return;
        case Scan.NotEnough:
          this.fail(notEnough());
          return;
        case Scan.KeyKind:
          this.fail(new StoreError(`Unknown key kind ${scanner.frameKind.value}.`));
          return;
        case Scan.Check:
          try {
            this.checkFrame();
          } catch (error) {
            this.fail(error);
            return;
          }
          scanner.apply();
          this.offset = scanner.offset.value - BASE;
          break;
        case Scan.Full:
          // With growth allowed, a full table means the memory can grow no further.
          if (scanner.mayGrow.value) this.outOfRoom = true;
          return;
        default:
          throw new StoreError(`The frame scan stopped with an unknown status ${status}.`);
      }
    }
  }

  /** Checks the frame the scan handed back, as FrameLoader would. */
  private checkFrame(): void {
    const scanner = this.scanner;
    const bytes = this.fileBytes();
    if (scanner.frameAdded.value && scanner.frameKind.value === KEY_TEXT) {
      const keyAt = scanner.frameKeyAt.value - BASE;
      checkUtf8(bytes, keyAt, keyAt + scanner.frameKeyLength.value);
    }
    const valueAt = scanner.frameValueAt.value - BASE;
    const bodyEnd = scanner.frameBodyEnd.value - BASE;
    if (valueAt < bodyEnd) {
      this.reader ??= new BinaryReader(this.registry, bytes);
      checkValue(bytes, this.view, valueAt, bodyEnd, this.registry, this.reader);
    }
  }

  private end(stop: StopReason | null): void {
    this.ended = true;
    this.stop = stop;
    this.checkedEnd = this.offset;
  }

  /** The frame at the offset could not be read: that counts once its checksum is confirmed. */
  private fail(error: unknown): void {
    this.ended = true;
    this.failure = { error };
    this.checkedEnd = this.offset + this.scanner.frameLength.value;
  }

  /** Carries the CRC on over the frames scanned since, while their bytes are still in the cache. */
  private checkOn(): void {
    const end = this.ended ? this.checkedEnd : this.offset;
    if (end > this.crcEnd) {
      this.crc = this.spanCrc(this.fileBytes(), this.crcEnd, end, this.crc);
      this.crcEnd = end;
    }
  }

  /** The replay FrameLoader gives, on the file as it was read. */
  private inJavaScript(size: number): ReplayedFile {
    const bytes = this.fileBytes().subarray(0, size);
    unmaskFrames(bytes, this.view, this.scanner.maskedEnd.value - BASE);
    return { ...new FrameLoader(bytes, this.registry, this.spanCrc).finish(bytes), bytes };
  }

  /** Per key id, its rank while live (else -1) and where its last frame with a value starts. */
  private keyRecords(): { ranks: number[]; offsets: number[] } {
    const count = this.scanner.ids.value;
    const records = new Int32Array(this.scanner.memory.buffer, this.scanner.records.value, count * 8);
    const ranks: number[] = [];
    const offsets: number[] = [];
    for (let id = 0; id < count; id++) {
      ranks.push(records[8 * id + 2]);
      offsets.push(records[8 * id + 3]);
    }
    return { ranks, offsets };
  }

  /** The file's room in the memory, as it is now. */
  private fileBytes(): Uint8Array {
    const buffer = this.scanner.memory.buffer;
    if (buffer !== this.viewOf) {
      this.viewOf = buffer;
      this.bytes = new Uint8Array(buffer, BASE, this.size);
      this.view = new DataView(buffer, BASE, this.size);
      this.reader = null;
    }
    return this.bytes;
  }
}
