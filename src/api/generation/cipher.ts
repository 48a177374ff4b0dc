import { salsa20 } from '@noble/ciphers/salsa';
import { bytesToHex } from '@noble/ciphers/utils';

const KEY_LENGTH = 32;
const NONCE_LENGTH = 8;

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

/**
 * ASCII text as bytes; the length check on characters is then a check on bytes. A key of exactly
 * 32 bytes also keeps the cipher from falling back to its 128-bit-key form.
 */
function asciiBytes(text: string, length: number, what: string): Uint8Array {
  // The value itself is a secret: the message names only what is wrong with it.
  if (text.length !== length || !isAscii(text)) {
    throw new RangeError(`The request ${what} must be exactly ${length} ASCII characters`);
  }
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The posted cipher text of a request body: UTF-8, Salsa20 from counter 0, lowercase hex. */
export function encryptRequest(jsonText: string, key: string, nonce: string): string {
  const keyBytes = asciiBytes(key, KEY_LENGTH, 'key');
  const nonceBytes = asciiBytes(nonce, NONCE_LENGTH, 'nonce');
  return bytesToHex(salsa20(keyBytes, nonceBytes, new TextEncoder().encode(jsonText)));
}
