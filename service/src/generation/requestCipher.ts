import nacl from 'tweetnacl';

// tweetnacl's typings leave out its low-level primitives, which are part of its public object.
type SalsaXor = (
  out: Uint8Array,
  outPos: number,
  input: Uint8Array,
  inPos: number,
  length: number,
  nonce: Uint8Array,
  key: Uint8Array,
) => number;
const salsa20Xor = (nacl as unknown as { lowlevel: { crypto_stream_salsa20_xor: SalsaXor } }).lowlevel
  .crypto_stream_salsa20_xor;

export interface RequestSecret {
  key: Uint8Array;
  nonce: Uint8Array;
}

/** Checks and encodes the key (32 ASCII characters) and nonce (8); the values never appear in errors. */
export function requestSecret(key: string, nonce: string): RequestSecret {
  const ascii = /^[\x20-\x7e]*$/;
  if (key.length !== 32 || !ascii.test(key)) {
    throw new Error(
      `LENTARO_REQUEST_KEY must be exactly 32 printable ASCII characters (it has ${key.length})`,
    );
  }
  if (nonce.length !== 8 || !ascii.test(nonce)) {
    throw new Error(
      `LENTARO_REQUEST_NONCE must be exactly 8 printable ASCII characters (it has ${nonce.length})`,
    );
  }
  const ascii8 = new TextEncoder();
  return { key: ascii8.encode(key), nonce: ascii8.encode(nonce) };
}

/** Salsa20/20 with a fresh state (counter 0); the same call enciphers and deciphers. */
export function salsa20(bytes: Uint8Array, secret: RequestSecret): Uint8Array {
  const out = new Uint8Array(bytes.length);
  salsa20Xor(out, 0, bytes, 0, bytes.length, secret.nonce, secret.key);
  return out;
}

export type HexProblem = 'empty' | 'odd' | 'notHex';

/** Lowercase hex, two digits a byte, as the app writes it. */
export function hexProblem(text: string): HexProblem | null {
  if (text.length === 0) return 'empty';
  if (text.length % 2 !== 0) return 'odd';
  if (!/^[0-9a-f]*$/.test(text)) return 'notHex';
  return null;
}

export function hexToBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length >> 1);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return out;
}

export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}
