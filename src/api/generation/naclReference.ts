import nacl from 'tweetnacl';

type StreamXor = (
  out: Uint8Array,
  outPos: number,
  input: Uint8Array,
  inputPos: number,
  length: number,
  nonce: Uint8Array,
  key: Uint8Array,
) => number;

// tweetnacl's typings leave out its low-level functions.
const { crypto_stream_salsa20_xor: streamXor } = (
  nacl as unknown as { lowlevel: { crypto_stream_salsa20_xor: StreamXor } }
).lowlevel;

/** An independent Salsa20 for tests and benchmarks to check ours against; never used by the app. */
export function referenceSalsa20Xor(key: Uint8Array, nonce: Uint8Array, input: Uint8Array): Uint8Array {
  const out = new Uint8Array(input.length);
  streamXor(out, 0, input, 0, input.length, nonce, key);
  return out;
}
