import { openRequest } from './openRequest';
import { bytesToHex, hexProblem, hexToBytes, requestSecret, salsa20 } from './requestCipher';
import { encryptText, TEST_KEY, TEST_NONCE } from '../testing/testSupport';

describe('salsa20', () => {
  it('matches the published 256-bit test vector (key 80 00.., nonce 0)', () => {
    const secret = { key: new Uint8Array(32), nonce: new Uint8Array(8) };
    secret.key[0] = 0x80;
    const stream = bytesToHex(salsa20(new Uint8Array(64), secret));
    expect(stream).toBe(
      'e3be8fdd8beca2e3ea8ef9475b29a6e7003951e1097a5c38d23b7a5fad9f6844' +
        'b22c97559e2723c7cbbd3fe4fc8d9a0744652a83e72a9c461876af4d7ef1a117',
    );
  });

  it('deciphers what it enciphers, across block boundaries, and is the same every time', () => {
    const secret = requestSecret(TEST_KEY, TEST_NONCE);
    const plain = new TextEncoder().encode('кот '.repeat(40));
    const once = salsa20(plain, secret);
    expect(bytesToHex(salsa20(plain, secret))).toBe(bytesToHex(once));
    expect(salsa20(once, secret)).toEqual(plain);
  });
});

describe('requestSecret', () => {
  it.each([
    ['a short key', 'short', TEST_NONCE],
    ['a long key', `${TEST_KEY}x`, TEST_NONCE],
    ['a non-ASCII key', `${TEST_KEY.slice(0, 31)}é`, TEST_NONCE],
    ['a short nonce', TEST_KEY, 'nonce'],
    ['a long nonce', TEST_KEY, 'nonce-012'],
  ])('refuses %s without showing it', (_name, key, nonce) => {
    expect(() => requestSecret(key, nonce)).toThrow(/exactly/);
    try {
      requestSecret(key, nonce);
    } catch (error) {
      expect((error as Error).message).not.toContain(key.length > 8 ? key : nonce);
    }
  });
});

describe('hex', () => {
  it.each([
    ['', 'empty'],
    ['abc', 'odd'],
    ['zz', 'notHex'],
    ['0A', 'notHex'],
    ['0a ff', 'odd'],
    ['00ff10', null],
  ])('%j → %s', (text, problem) => {
    expect(hexProblem(text)).toBe(problem);
  });

  it('writes two lowercase digits a byte', () => {
    expect(bytesToHex(new Uint8Array([0, 10, 255]))).toBe('000aff');
    expect(hexToBytes('000aff')).toEqual(new Uint8Array([0, 10, 255]));
  });
});

describe('openRequest', () => {
  const secret = requestSecret(TEST_KEY, TEST_NONCE);

  it('returns the deciphered text exactly and its JSON', () => {
    const text = '{"prompt_en":"fox","numInferenceSteps":50.0}';
    const opened = openRequest(JSON.stringify({ data: encryptText(text) }), secret);
    expect(opened).toMatchObject({ ok: true, text });
    expect(opened.ok && (opened.body as Map<string, unknown>).get('numInferenceSteps')).toBe(50);
  });

  it.each([
    ['a body that is not JSON', 'data=00'],
    ['a body that is an array', '["00"]'],
    ['a missing data member', '{"hex":"00"}'],
    ['data that is a number', '{"data":12}'],
    ['empty data', '{"data":""}'],
    ['odd-length data', '{"data":"abc"}'],
    ['data that is not hex', '{"data":"xyz1"}'],
    ['the wrong key', JSON.stringify({ data: encryptText('{"a":1}', 'another-request-key-0123456789ab') })],
    ['a plaintext that is not JSON', JSON.stringify({ data: encryptText('hello') })],
  ])('refuses %s with a message under "data"', (_name, posted) => {
    const opened = openRequest(posted, secret);
    expect(opened.ok).toBe(false);
    expect(!opened.ok && typeof opened.errors.data).toBe('string');
  });
});
