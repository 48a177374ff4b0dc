/*
 * Checks the stream cipher in two ways, against fixed keystream vectors and against a reference
 * implementation on random data, then pins how a call behaves: counter restarted, input untouched,
 * wrong key or nonce lengths refused. Results are compared as hex text, so the last block tests
 * the two hex helpers that the cipher tests depend on.
 */
import nacl from 'tweetnacl';

import { fromHex, toHex } from './hex';
import { referenceSalsa20Xor as referenceXor } from './naclReference';
import { salsa20Xor } from './salsa20';

describe('salsa20Xor', () => {
  // eSTREAM Salsa20/20 256-bit-key vectors, first 64 keystream bytes (XOR with zeros).
  it.each([
    {
      name: 'set 1, vector 0',
      key: '8000000000000000000000000000000000000000000000000000000000000000',
      nonce: '0000000000000000',
      stream:
        'e3be8fdd8beca2e3ea8ef9475b29a6e7003951e1097a5c38d23b7a5fad9f6844' +
        'b22c97559e2723c7cbbd3fe4fc8d9a0744652a83e72a9c461876af4d7ef1a117',
    },
    {
      name: 'set 6, vector 0',
      key: '0053a6f94c9ff24598eb3e91e4378add3083d6297ccf2275c81b6ec11467ba0d',
      nonce: '0d74db42a91077de',
      stream:
        'f5fad53f79f9df58c4aea0d0ed9a9601f278112ca7180d565b420a48019670ea' +
        'f24ce493a86263f677b46ace1924773d2bb25571e1aa8593758fc382b1280b71',
    },
  ])('matches the published keystream of $name', ({ key, nonce, stream }) => {
    // XOR with 64 zero bytes leaves the keystream itself, exactly one block at counter 0.
    expect(toHex(salsa20Xor(fromHex(key), fromHex(nonce), new Uint8Array(64)))).toBe(stream);
  });

  // The lengths straddle the 64-byte block: 63 is all tail, 64 is one whole block, 65 is both.
  // 4097 is 64 blocks plus one byte, so the counter has to advance correctly.
  it.each([0, 1, 63, 64, 65, 127, 128, 1000, 4097])('agrees with tweetnacl on %i random bytes', (length) => {
    const key = nacl.randomBytes(32);
    const nonce = nacl.randomBytes(8);
    const input = nacl.randomBytes(length);
    expect(toHex(salsa20Xor(key, nonce, input))).toBe(toHex(referenceXor(key, nonce, input)));
  });

  it('reads input that starts at an odd offset of its buffer', () => {
    const key = nacl.randomBytes(32);
    const nonce = nacl.randomBytes(8);
    // The view holds 297 bytes from offset 3. A Uint32Array cannot be laid over that offset, so
    // reading the input directly as words would throw.
    const input = nacl.randomBytes(301).subarray(3, 300);
    expect(toHex(salsa20Xor(key, nonce, input))).toBe(toHex(referenceXor(key, nonce, input)));
  });

  it('starts every call from counter 0, leaves its input alone and decrypts its own output', () => {
    const key = nacl.randomBytes(32);
    const nonce = nacl.randomBytes(8);
    const input = nacl.randomBytes(200);
    const copy = input.slice();
    const first = salsa20Xor(key, nonce, input);
    expect(toHex(salsa20Xor(key, nonce, input))).toBe(toHex(first));
    expect(toHex(input)).toBe(toHex(copy));
    // XOR with the same keystream twice cancels out, so one function serves both directions.
    expect(toHex(salsa20Xor(key, nonce, first))).toBe(toHex(input));
  });

  it.each([
    { key: 31, nonce: 8 },
    { key: 33, nonce: 8 },
    { key: 32, nonce: 7 },
    { key: 32, nonce: 12 },
  ])('refuses a $key-byte key with an $nonce-byte nonce', ({ key, nonce }) => {
    expect(() => salsa20Xor(new Uint8Array(key), new Uint8Array(nonce), new Uint8Array(1))).toThrow(
      RangeError,
    );
  });
});

describe('hex', () => {
  it('writes two lowercase digits per byte', () => {
    expect(toHex(new Uint8Array([0, 10, 15, 16, 171, 255]))).toBe('000a0f10abff');
    expect(toHex(new Uint8Array(0))).toBe('');
  });

  it('reads back every byte value in either case', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(fromHex(toHex(all))).toEqual(all);
    expect(fromHex('ABff')).toEqual(new Uint8Array([0xab, 0xff]));
  });

  // The last two would pass a bare parseInt, which stops at 'g' and skips the leading space.
  it.each(['abc', 'zz', '0g', ' 0'])('refuses %j', (text) => {
    expect(() => fromHex(text)).toThrow(SyntaxError);
  });
});
