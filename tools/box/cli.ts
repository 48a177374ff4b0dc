// Box file inspector: dump, put and verify one box's data file.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { basename, dirname, extname, resolve } from 'node:path';

import { appRegistry } from '@/model/appAdapters';
import { Box, boxFileNames } from '@/store/Box';
import { nodeBoxFiles } from '@/store/files/NodeBoxFiles';
import { type BoxKey, replayFrames, type ReplayResult } from '@/store/frameCodec';

import { fromNotation, stringify, toNotation } from './jsonNotation';

const USAGE = `usage: box dump FILE | box put FILE KEY VALUE | box verify FILE`;

interface Target {
  directory: string;
  name: string;
  extension: string;
  data: string;
  compaction: string;
}

/**
 * Splits a path into the parts Box.open wants: "/a/Data.store" gives directory "/a", name "Data"
 * and extension ".store". The compaction file is looked for in the same directory.
 */
function target(file: string): Target {
  const extension = extname(file);
  const name = basename(file, extension);
  const directory = dirname(file);
  const names = boxFileNames(name, extension);
  return { directory, name, extension, data: file, compaction: `${directory}/${names.compaction}` };
}

interface Replayed {
  entries: Map<BoxKey, unknown>;
  result: ReplayResult;
  fileBytes: number;
}

/** Replays without changing anything; a lone compaction file stands for the data file, as at open. */
async function replayReadOnly(file: string): Promise<Replayed> {
  const t = target(file);
  const path = existsSync(t.data) ? t.data : existsSync(t.compaction) ? t.compaction : null;
  if (!path) throw new Error(`${file} does not exist`);
  const buffer = await readFile(path);
  // A view on the buffer's memory, not a copy. Offset and length are needed because a Buffer may
  // be a slice of a larger ArrayBuffer.
  const bytes = new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  const entries = new Map<BoxKey, unknown>();
  // Both counters live outside the try so that the catch can still tell how far the replay came.
  let next = 0;
  let frames = 0;
  try {
    // Frames arrive in file order, so a later value replaces an earlier one and a deletion drops
    // the key.
    const result = replayFrames(bytes, appRegistry(), (key, value, deleted, offset, length) => {
      if (deleted) entries.delete(key);
      else entries.set(key, value);
      // End of the last decoded frame, which is where a failing one starts: after one good 23-byte
      // frame, it is 23.
      next = offset + length;
      frames++;
    });
    // A cut tail does not throw; it comes back in result.stop with the entries read before it.
    return { entries, result, fileBytes: bytes.length };
  } catch (error) {
    throw new ReplayError(error, next, frames, bytes.length);
  }
}

/** A frame with a good checksum that does not decode: where it starts and why. */
class ReplayError extends Error {
  constructor(
    reason: unknown,
    readonly offset: number,
    readonly frames: number,
    readonly fileBytes: number,
  ) {
    super(messageOf(reason));
  }
}

/**
 * Anything can be thrown in JavaScript, so values that are not errors are turned into text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function dump(file: string): Promise<number> {
  const { entries, result, fileBytes } = await replayReadOnly(file);
  // No prototype: a key named "__proto__" is an entry like any other.
  const shown: Record<string, ReturnType<typeof toNotation>> = Object.create(null);
  for (const [key, value] of entries) shown[String(key)] = toNotation(value);
  // A damaged tail still gives exit code 0 here; it shows as validBytes being smaller than
  // fileBytes.
  const tree = { entries: shown, frames: result.frames, validBytes: result.validBytes, fileBytes };
  process.stdout.write(stringify(tree) + '\n');
  return 0;
}

/**
 * Reports damage on stdout with exit code 1, whether the replay stopped by itself or a frame
 * failed to decode.
 */
async function verify(file: string): Promise<number> {
  try {
    const { result, fileBytes } = await replayReadOnly(file);
    if (result.stop === null) {
      process.stdout.write(`clean: ${result.frames} frames, ${fileBytes} bytes\n`);
      return 0;
    }
    process.stdout.write(
      `stopped at byte ${result.validBytes} of ${fileBytes} after ${result.frames} frames: ${result.stop}\n`,
    );
    return 1;
  } catch (error) {
    // Other failures, such as a file that does not exist, go on to the handler at the end and are
    // printed as errors.
    if (!(error instanceof ReplayError)) throw error;
    process.stdout.write(
      `stopped at byte ${error.offset} of ${error.fileBytes} after ${error.frames} frames: ${error.message}\n`,
    );
    return 1;
  }
}

async function put(file: string, key: string, valueText: string): Promise<number> {
  // Parsed before the box is opened, so a malformed value fails without touching any file.
  const value = fromNotation(valueText);
  const t = target(file);
  const box = await Box.open({
    name: t.name,
    files: nodeBoxFiles(t.directory),
    registry: appRegistry(),
    extension: t.extension,
  });
  try {
    await box.put(key, value);
    await box.flush();
  } finally {
    // Runs even when the put or flush throws, so a failed write does not leave the box open.
    await box.close();
  }
  return 0;
}

/** npm runs the tool from the repository; a relative FILE means one where the command was typed. */
function fromWhereTyped(file: string): string {
  // An absolute FILE passes through unchanged. Without INIT_CWD, as when npm is not involved, the
  // current directory is the base.
  return resolve(process.env.INIT_CWD ?? process.cwd(), file);
}

/**
 * Returns the exit code: 0 for success, 1 for damage found by verify, 2 for an unknown command or
 * a wrong number of arguments. Failures reject instead.
 */
async function main(args: string[]): Promise<number> {
  const [command, ...rest] = args;
  if (command === 'dump' && rest.length === 1) return dump(fromWhereTyped(rest[0]));
  if (command === 'verify' && rest.length === 1) return verify(fromWhereTyped(rest[0]));
  if (command === 'put' && rest.length === 3) return put(fromWhereTyped(rest[0]), rest[1], rest[2]);
  process.stderr.write(USAGE + '\n');
  return 2;
}

// Output that cannot be written (a closed pipe, a full disk) ends the run as any failure does.
process.stdout.on('error', (error) => {
  process.stderr.write(`error: ${messageOf(error)}\n`);
  // Stream errors arrive as events and do not reject main's promise, so the process has to be
  // ended here.
  process.exit(1);
});

main(process.argv.slice(2)).then(
  (code) => {
    // Sets the code instead of calling process.exit, which could cut off output still on its way
    // to a pipe.
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`error: ${messageOf(error)}\n`);
    process.exitCode = 1;
  },
);
