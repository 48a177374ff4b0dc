import { CountImage, HeightImage } from '@/model/imageOptions';
import { ModelCategories } from '@/model/modelCategories';

import { BinaryWriter } from './codec/BinaryWriter';
import * as crcModule from './crc32';
import { crc32 } from './crc32';
import { type BoxKey, encodeFrame, scanFrames } from './frameCodec';
import { FrameLoader, type LoadedFrames, loadFrames, type SpanCrc } from './frameScanner';
import { JsReplay } from './JsReplay';
import type { FileReplay, ReplayedFile } from './replay';
import { StoreError } from './StoreError';
import { appRegistry } from './testing/appAdapters';
import { zlibCrc32 } from './testing/zlibCrc32';
import { LARGEST_FILE, WasmReplay } from './wasm/WasmReplay';

const registry = appRegistry();

type Put = [BoxKey, unknown] | [BoxKey, 'deleted', true];

function file(puts: Put[]): { bytes: Uint8Array; starts: number[] } {
  const w = new BinaryWriter(registry);
  const out: number[] = [];
  const starts: number[] = [];
  for (const [key, value, deletion] of puts) {
    const length = encodeFrame(w, key, deletion ? undefined : value, registry, deletion === true);
    starts.push(out.length);
    out.push(...w.bytes.subarray(0, length));
  }
  starts.push(out.length);
  return { bytes: Uint8Array.from(out), starts };
}

/** Sets a frame's checksum to match its bytes again. */
function fixChecksum(bytes: Uint8Array, start: number, end: number): void {
  new DataView(bytes.buffer, bytes.byteOffset).setUint32(end - 4, crc32(bytes, start, end - 4), true);
}

function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    return { error: error instanceof Error ? `${error.constructor.name}: ${error.message}` : String(error) };
  }
}

/** The replay as the frame-by-frame reader and an ordered map give it. */
function expected(bytes: Uint8Array) {
  return outcome(() => {
    const entries = new Map<BoxKey, [number, number, number]>();
    let superseded = 0;
    const result = scanFrames(bytes, registry, (key, deleted, offset, length, valueOffset) => {
      if (entries.has(key)) superseded++;
      if (deleted) entries.delete(key);
      else if (entries.has(key)) entries.set(key, [offset, length, valueOffset]);
      else entries.set(key, [offset, length, valueOffset]);
    });
    const live = [...entries];
    return {
      ...result,
      superseded,
      keys: live.map(([key]) => key),
      offsets: live.map(([, [offset]]) => offset),
      lengths: live.map(([, [, length]]) => length),
      valueOffsets: live.map(([, [, , valueOffset]]) => valueOffset),
    };
  });
}

function wasmReplay(spanCrc: SpanCrc = crc32): WasmReplay {
  const replay = WasmReplay.start(registry, spanCrc);
  if (!replay) throw new Error('WebAssembly does not run here.');
  return replay;
}

function withoutBytes({ bytes: _bytes, ...loaded }: ReplayedFile): LoadedFrames {
  return loaded;
}

/**
 * The replay in WebAssembly, given the whole file (copied into its memory). Each replay goes back
 * to the pool when done, so every case also finds a scanner another case has used.
 */
function inWasm(spanCrc?: SpanCrc) {
  return (bytes: Uint8Array): LoadedFrames => {
    const replay = wasmReplay(spanCrc);
    try {
      return withoutBytes(replay.finish(bytes));
    } finally {
      replay.release();
    }
  };
}

/**
 * The file read in pieces of `step` bytes into a buffer `extra` bytes longer, whose bytes beyond
 * those read are junk until they are read: the file got shorter by `extra` bytes while being read.
 * The buffer is the replay's own where it has one (WebAssembly memory).
 */
function inPieces(step: number, extra = 0, start: () => FileReplay = () => new JsReplay(registry, crc32)) {
  return (bytes: Uint8Array): LoadedFrames => {
    const replay = start();
    try {
      const buffer = replay.bufferFor(bytes.length + extra) ?? new Uint8Array(bytes.length + extra);
      buffer.fill(0xee);
      let readEnd = 0;
      while (readEnd < bytes.length) {
        const end = Math.min(readEnd + step, bytes.length);
        buffer.set(bytes.subarray(readEnd, end), readEnd);
        readEnd = end;
        replay.take(buffer, readEnd);
      }
      return withoutBytes(replay.finish(extra === 0 ? buffer : buffer.subarray(0, bytes.length)));
    } finally {
      replay.release();
    }
  };
}

const zlibSpan: SpanCrc = (bytes, start, end, seed) => zlibCrc32(bytes.subarray(start, end), seed);

/**
 * The file loaded at once with the store's CRC, the platform's (zlib's), and one that is always
 * wrong, which sends every file down the frame-by-frame path after it; and read in pieces. Each
 * loads a copy: loading masks the checksums of the bytes it is given.
 */
const LOADS: [string, (bytes: Uint8Array) => LoadedFrames][] = [
  ['at once, with its own CRC', (bytes) => loadFrames(bytes.slice(), registry)],
  ["at once, with zlib's CRC", (bytes) => loadFrames(bytes.slice(), registry, zlibSpan)],
  ['at once, with a wrong span CRC', (bytes) => loadFrames(bytes.slice(), registry, () => 0x12345678)],
  ['in pieces of one byte', inPieces(1)],
  ['in pieces of 13 bytes, the file shrinking', inPieces(13, 5)],
  ['in WebAssembly, at once', inWasm()],
  ['in WebAssembly, with a wrong span CRC', inWasm(() => 0x12345678)],
  ['in WebAssembly, read into its memory in pieces of one byte', inPieces(1, 0, wasmReplay)],
  [
    'in WebAssembly, read into its memory in pieces of 13 bytes, the file shrinking',
    inPieces(13, 5, wasmReplay),
  ],
];

// Every kind of value, non-ASCII texts, integer keys, a deletion, a key deleted and written again.
const FILE = file([
  ['locale', 'en'],
  ['deviceId', 'Ünïcode 文字 😀'],
  // Two wide steps of the ASCII check, none of whose bytes the other step also reads.
  ['prompt', 'A castle on a hill, in oil paint'],
  ['first_open', true],
  ['numInferenceSteps', 50.0],
  ['id', 8n],
  [7, 'seven'],
  ['countImage', CountImage.foo],
  ['ModelCategories', [new ModelCategories(7, 'https://x/icon.png', 'Аниме')]],
  ['map', new Map<unknown, unknown>([['k', [1n, 2n]]])],
  ['bytes', new Uint8Array([0, 200, 2])],
  ['names', ['a', 'бв']],
  ['flags', [true, false]],
  ['reals', [1.5, -2]],
  ['nothing', null],
  ['numInferenceSteps', 'deleted', true],
  ['never', 'deleted', true],
  ['locale', 'ru'],
  ['numInferenceSteps', 20.0],
  ['heightImage', HeightImage.px768],
  [7, 'sieben'],
  ['locale', 'uk'],
]);

describe.each(LOADS)('loading %s', (_loadName, load) => {
  const loaded = (bytes: Uint8Array) => outcome(() => load(bytes));

  it('replays a clean file as the frame-by-frame reader does, a deleted key coming back last', () => {
    const got = load(FILE.bytes);
    expect(got).toEqual(expected(FILE.bytes));
    expect(got).toMatchObject({ stop: null, frames: 22, validBytes: FILE.bytes.length, superseded: 4 });
    expect(got.keys).toEqual([
      'locale',
      'deviceId',
      'prompt',
      'first_open',
      'id',
      7,
      'countImage',
      'ModelCategories',
      'map',
      'bytes',
      'names',
      'flags',
      'reals',
      'nothing',
      'numInferenceSteps',
      'heightImage',
    ]);
    expect(got.offsets[got.keys.indexOf('locale')]).toBe(FILE.starts[21]);
  });

  it.each<[string, Put[], BoxKey[]]>([
    [
      'nothing deleted',
      [
        ['a', 1n],
        ['b', 2n],
        ['a', 3n],
      ],
      ['a', 'b'],
    ],
    [
      'a key deleted and written again',
      [
        ['a', 1n],
        ['b', 2n],
        ['a', 'deleted', true],
        ['a', 3n],
      ],
      ['b', 'a'],
    ],
    [
      'two keys coming back in turn',
      [
        ['a', 1n],
        ['b', 2n],
        ['c', 3n],
        ['b', 'deleted', true],
        ['a', 'deleted', true],
        ['b', 4n],
        ['a', 5n],
      ],
      ['c', 'b', 'a'],
    ],
    [
      'a key deleted for good',
      [
        ['a', 1n],
        ['b', 2n],
        ['a', 'deleted', true],
      ],
      ['b'],
    ],
  ])('keeps the order of an ordered map with %s', (_name, puts, keys) => {
    const { bytes } = file(puts);
    expect(load(bytes).keys).toEqual(keys);
    expect(loaded(bytes)).toEqual(expected(bytes));
  });

  it('stops where the frame-by-frame reader stops on a file cut anywhere', () => {
    for (let cut = 0; cut <= FILE.bytes.length; cut++) {
      const bytes = FILE.bytes.slice(0, cut);
      expect({ cut, got: loaded(bytes) }).toEqual({ cut, got: expected(bytes) });
    }
  });

  // A changed byte anywhere, with the checksum left as found (the tail is cut) or made to match
  // again (the frame opens with another value, or fails as the frame-by-frame reader fails).
  it.each<[string, number, boolean]>([
    ['low bit, checksum as found', 0x01, false],
    ['low bit, checksum fixed', 0x01, true],
    ['high bit, checksum fixed', 0x80, true],
    ['every bit, checksum fixed', 0xff, true],
    ['two low bits, checksum fixed', 0x03, true],
  ])('agrees with the frame-by-frame reader on every changed byte (%s)', (_name, mask, fix) => {
    for (let frame = 0; frame + 1 < FILE.starts.length; frame++) {
      const start = FILE.starts[frame];
      const end = FILE.starts[frame + 1];
      for (let at = start; at < (fix ? end - 4 : end); at++) {
        const bytes = FILE.bytes.slice();
        bytes[at] ^= mask;
        if (fix) fixChecksum(bytes, start, end);
        expect({ at, got: loaded(bytes) }).toEqual({ at, got: expected(bytes) });
      }
    }
  });

  // Superseded frames are checked as fully as the last one.
  it.each<[string, Put, (frame: number[]) => void, string]>([
    [
      'invalid UTF-8 in a text',
      ['k', 'éé'],
      (frame) => {
        frame[4 + 3 + 5 + 1] = 0xff;
      },
      'TypeError',
    ],
    [
      'invalid UTF-8 in a key',
      ['ké', 'a'],
      (frame) => {
        frame[4 + 2 + 1] = 0xc0;
      },
      'TypeError',
    ],
    [
      'an unknown type byte',
      ['k', 'a'],
      (frame) => {
        frame[4 + 3] = 60;
      },
      'StoreError: Unknown type byte 60: no adapter claims it.',
    ],
    [
      'an unknown key kind',
      ['k', 'a'],
      (frame) => {
        frame[4] = 2;
      },
      'StoreError: Unknown key kind 2.',
    ],
    [
      'an integer that is not finite',
      ['k', 1n],
      (frame) => {
        frame.fill(0xff, 4 + 4, 4 + 4 + 8);
      },
      'StoreError: Stored integer is not finite: NaN.',
    ],
    [
      'a text longer than its frame',
      ['k', 'abc'],
      (frame) => {
        frame[4 + 4] = 4;
      },
      'RangeError: Not enough bytes available.',
    ],
    [
      'an integer key of three bytes',
      [7, 'a'],
      (frame) => {
        frame.splice(4 + 4, frame.length - 4 - 4 - 4);
        frame[0] = frame.length;
      },
      'RangeError: Not enough bytes available.',
    ],
    [
      'a double of seven bytes',
      ['k', 0.5],
      (frame) => {
        frame.splice(4 + 4, 1);
        frame[0] -= 1;
      },
      'RangeError: Not enough bytes available.',
    ],
    [
      'an adapter value with no byte',
      ['k', CountImage.one],
      (frame) => {
        frame.splice(4 + 4, 1);
        frame[0] -= 1;
      },
      'RangeError: Not enough bytes available.',
    ],
  ])('fails on %s even when a later frame replaces it', (_name, put, damage, error) => {
    const first = [...file([put]).bytes];
    damage(first);
    const bytes = Uint8Array.from([...first, ...file([['k', 'b']]).bytes, ...file([['ké', 'b']]).bytes]);
    fixChecksum(bytes, 0, first.length);
    expect(loaded(bytes)).toEqual({ error: expect.stringContaining(error) as string });
    expect(expected(bytes)).toEqual(loaded(bytes));
  });

  // The unreadable frame comes after the damaged one, so the replay is cut before it is read.
  it('does not fail on an unreadable frame behind a wrong checksum', () => {
    const { bytes, starts } = file([
      ['a', 'x'],
      ['b', 'y'],
      ['c', 'z'],
    ]);
    bytes[starts[1] + 7] ^= 1;
    bytes[starts[2] + 4] = 9;
    fixChecksum(bytes, starts[2], starts[3]);
    expect(loaded(bytes)).toMatchObject({ stop: 'bad checksum', validBytes: starts[1], keys: ['a'] });
    expect(loaded(bytes)).toEqual(expected(bytes));
  });

  it('builds a StoreError, not a plain one, for an unknown type byte', () => {
    const { bytes } = file([['k', 'a']]);
    bytes[7] = 60;
    fixChecksum(bytes, 0, bytes.length);
    expect(() => load(bytes)).toThrow(StoreError);
  });
});

describe.each<[string, (bytes: Uint8Array, spanCrc: SpanCrc) => LoadedFrames, unknown]>([
  ['loadFrames', (bytes, spanCrc) => loadFrames(bytes, registry, spanCrc), null],
  ['the replay in WebAssembly', (bytes, spanCrc) => inWasm(spanCrc)(bytes), expect.any(Uint8Array)],
])('%s on a sound file', (_name, load, buffer) => {
  afterEach(() => jest.restoreAllMocks());

  // The frame-by-frame check would give the same result, only slower: count the CRCs taken.
  // Frames of up to 400 bytes: masks from the table and computed.
  it.each([
    ['one frame', 1],
    ['a few frames', 5],
    ['many frames', 300],
  ])('checks %s with one CRC over the whole run', (_name, count) => {
    const { bytes } = file(Array.from({ length: count }, (_, i): Put => [`k${i % 7}`, 'v'.repeat(i % 400)]));
    const spanCrc = jest.fn((of: Uint8Array, start: number, end: number, seed: number) =>
      crc32(of, start, end, seed),
    );
    const frameCrc = jest.spyOn(crcModule, 'crc32');
    const replayInJs = jest.spyOn(FrameLoader.prototype, 'finish');
    expect(load(bytes, spanCrc)).toMatchObject({ frames: count, stop: null });
    expect(spanCrc.mock.calls).toEqual([[buffer ?? bytes, 0, bytes.length, 0]]);
    expect(frameCrc).toHaveBeenCalledTimes(1);
    expect(replayInJs).toHaveBeenCalledTimes(buffer ? 0 : 1);
  });
});

describe('the replay in WebAssembly', () => {
  afterEach(() => jest.restoreAllMocks());

  // More keys than its first room, each written twice, with values it checks itself and values
  // it hands back, and frames too long for the table of masks.
  const MANY_KEYS = file(
    Array.from({ length: 6000 }, (_, i): Put => {
      const key = `key number ${i % 3000}`;
      if (i % 5 === 0) return [key, i / 2];
      if (i % 7 === 0) return [key, [i, 'é']];
      return [key, 'v'.repeat(i % 300)];
    }),
  );

  it.each<[string, (bytes: Uint8Array) => LoadedFrames]>([
    ['read into its memory in pieces (it grows once the reads are done)', inPieces(4096, 0, wasmReplay)],
    ['copied in', inWasm()],
  ])('grows its key table, %s', (_name, load) => {
    const replayInJs = jest.spyOn(FrameLoader.prototype, 'finish');
    const got = load(MANY_KEYS.bytes);
    expect(got).toEqual(expected(MANY_KEYS.bytes));
    expect(got.keys).toHaveLength(3000);
    expect(replayInJs).not.toHaveBeenCalled();
  });

  it('finds no key of the file its scanner replayed before', () => {
    const first = file([
      ['a', 'x'],
      ['b', 'y'],
      ['c', 'z'],
    ]).bytes;
    const second = file([
      ['c', 'z'],
      ['b', 'y'],
      ['b', 'w'],
    ]).bytes;
    inWasm()(first);
    // The scanner the first replay left is the one the second takes.
    expect(inWasm()(second)).toEqual(expected(second));
  });

  // Seeded random files: keys of every length the scan treats apart (empty, under 4, up to 16,
  // longer, non-ASCII, integers), every kind of value, deletions; then left whole, cut, or with
  // bytes changed under a fixed-up checksum. Read in pieces of a random size.
  it('agrees with the frame-by-frame reader on random files', () => {
    // Pairs that differ only in their last byte, at lengths the key comparison treats apart.
    const KEYS: BoxKey[] = [
      '',
      'a',
      'abc',
      'abcd',
      'abce',
      'sixteen_bytes_ok',
      'sixteen_bytes_oz',
      'seventeen_bytes_x',
      'seventeen_bytes_y',
      'ключ',
      'k'.repeat(40),
      `${'k'.repeat(39)}m`,
      0,
      7,
      4294967295,
    ];
    const VALUES: unknown[] = [
      'en',
      'x'.repeat(15),
      'y'.repeat(16),
      'z'.repeat(300),
      'Ünïcode',
      // Not ASCII only in the last step of the check, or only in the first.
      `${'q'.repeat(17)}é`,
      `é${'q'.repeat(30)}`,
      true,
      0.5,
      -3n,
      null,
      new Uint8Array([1, 2]),
      ['a', 'б'],
      new Map<unknown, unknown>([['k', 1n]]),
      CountImage.one,
      [new ModelCategories(3, 'i', 'n')],
    ];
    for (let seed = 1; seed <= 40; seed++) {
      let x = seed;
      const next = (n: number) => {
        x = (Math.imul(x ^ (x >>> 15), 0x2c1b3c6d) + 0x9e3779b9) >>> 0;
        return x % n;
      };
      const puts = Array.from({ length: 20 + next(200) }, (): Put => {
        const key = KEYS[next(KEYS.length)];
        return next(6) === 0 ? [key, 'deleted', true] : [key, VALUES[next(VALUES.length)]];
      });
      const { bytes, starts } = file(puts);
      const damaged = bytes.slice();
      const mode = seed % 3;
      if (mode === 1) {
        const frame = next(starts.length - 1);
        damaged[starts[frame] + next(starts[frame + 1] - starts[frame] - 4)] ^= 1 + next(255);
        fixChecksum(damaged, starts[frame], starts[frame + 1]);
      }
      const cut = mode === 2 ? damaged.subarray(0, next(damaged.length)) : damaged;
      const want = expected(cut);
      expect({ seed, got: outcome(() => inPieces(1 + next(600), 0, wasmReplay)(cut)) }).toEqual({
        seed,
        got: want,
      });
      expect({ seed, got: outcome(() => inWasm()(cut)) }).toEqual({ seed, got: want });
    }
  });

  it('goes on in JavaScript, in the buffer the reads fill, when the file is too large for its memory', () => {
    const replay = wasmReplay();
    expect(replay.bufferFor(LARGEST_FILE + 1)).toBeUndefined();
    const { bytes } = file([
      ['a', 'x'],
      ['b', 'y'],
    ]);
    const buffer = bytes.slice();
    replay.take(buffer, 7);
    const got = replay.finish(buffer);
    replay.release();
    expect(got.bytes).toBe(buffer);
    expect(withoutBytes(got)).toEqual(expected(bytes));
  });
});
