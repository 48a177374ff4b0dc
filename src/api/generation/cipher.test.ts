/*
 * Checks encryptRequest against a second Salsa20 implementation, so an error in cipher, counter or
 * byte order cannot cancel itself out as it could in a round trip through the same library. The
 * refusal cases check the length and ASCII rules, and that the error message does not leak the
 * values.
 */
import { hexToBytes } from '@noble/ciphers/utils';

import { decodeUtf8 } from '@/encoding/utf8';

import { encryptRequest } from './cipher';
import { referenceSalsa20Xor } from './naclReference';

const KEY = 'k3y-of-exactly-thirty-two-chars!';
const NONCE = 'n0nce-8c';

function ascii(text: string): Uint8Array {
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0));
}

/**
 * Salsa20 XORs the data with a keystream, so applying the same operation to the cipher text gives
 * the plain text back.
 */
function decrypt(hex: string): string {
  return decodeUtf8(referenceSalsa20Xor(ascii(KEY), ascii(NONCE), hexToBytes(hex)));
}

describe('encryptRequest', () => {
  // The last body spans several 64-byte blocks of the keystream and ends inside one.
  it.each([
    '{"prompt_en":"a cat","numInferenceSteps":50.0}',
    '{"prompt_original":"кот в сапогах 🐈"}',
    '',
    `{"prompt_en":"${'a lighthouse on a cliff, '.repeat(12)}","guidanceScale":8.0}`,
  ])('gives lowercase hex of the UTF-8 bytes that the service decrypts back: %j', (json) => {
    const hex = encryptRequest(json, KEY, NONCE);
    expect(hex).toMatch(/^([0-9a-f]{2})*$/);
    // Counted in bytes, not characters: a Cyrillic letter takes two bytes in UTF-8 and so four hex
    // digits.
    expect(hex.length).toBe(2 * new TextEncoder().encode(json).length);
    expect(decrypt(hex)).toBe(json);
  });

  it('gives the same text for the same body', () => {
    const json = '{"id_user":"u1"}';
    expect(encryptRequest(json, KEY, NONCE)).toBe(encryptRequest(json, KEY, NONCE));
  });

  it.each([
    { what: 'a short key', key: KEY.slice(1), nonce: NONCE, error: /request key/ },
    { what: 'a long key', key: `${KEY}x`, nonce: NONCE, error: /request key/ },
    { what: 'a non-ASCII key', key: `${KEY.slice(1)}é`, nonce: NONCE, error: /request key/ },
    { what: 'an empty key', key: '', nonce: NONCE, error: /request key/ },
    { what: 'a short nonce', key: KEY, nonce: 'n0nce-8', error: /request nonce/ },
    { what: 'a non-ASCII nonce', key: KEY, nonce: 'n0nce-8ü', error: /request nonce/ },
  ])('refuses $what without echoing it', ({ key, nonce, error }) => {
    // Stays empty if nothing is thrown, which then fails the match below.
    let message = '';
    try {
      encryptRequest('{}', key, nonce);
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toMatch(error);
    // Every string contains the empty string, so this check would fail for the empty key whatever
    // the message says.
    if (key.length > 0) expect(message).not.toContain(key);
    expect(message).not.toContain(nonce);
  });
});
