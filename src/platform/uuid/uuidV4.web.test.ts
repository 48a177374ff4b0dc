/*
 * Checks the shape and distinctness of generated UUIDs, then fixes the random source to show
 * exactly which bits are overwritten.
 */
import { uuidV4 } from './index.web';

describe('web UUID', () => {
  it('gives version-4 UUIDs of the RFC variant, different each time', () => {
    const made = Array.from({ length: 200 }, () => uuidV4());
    for (const uuid of made)
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(made).size).toBe(made.length);
  });

  it('takes every bit but the version and the variant from the random source', () => {
    const spy = jest.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      new Uint8Array(array.buffer, array.byteOffset, array.byteLength).fill(0xff);
      return array;
    });
    try {
      // Byte 6 becomes (0xff & 0x0f) | 0x40 = 0x4f and byte 8 becomes (0xff & 0x3f) | 0x80 = 0xbf;
      // the other bytes stay ff.
      expect(uuidV4()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    } finally {
      spy.mockRestore();
    }
  });
});
