const CHUNK = 8192;

/** Strict UTF-8 decoding: malformed input throws instead of turning into replacement characters. */
export function decodeUtf8(bytes: Uint8Array): string {
  const parts: string[] = [];
  let units: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      units.push(b0);
      i += 1;
    } else {
      const [extra, min, lead] =
        b0 >= 0xc2 && b0 <= 0xdf
          ? [1, 0x80, b0 & 0x1f]
          : b0 >= 0xe0 && b0 <= 0xef
            ? [2, 0x800, b0 & 0x0f]
            : b0 >= 0xf0 && b0 <= 0xf4
              ? [3, 0x10000, b0 & 0x07]
              : [0, 0, -1];
      if (lead < 0) throw new Error(`Invalid UTF-8 byte at offset ${i}`);
      if (i + extra >= bytes.length) throw new Error(`Truncated UTF-8 sequence at offset ${i}`);
      let code = lead;
      for (let k = 1; k <= extra; k++) {
        const b = bytes[i + k];
        if ((b & 0xc0) !== 0x80) throw new Error(`Invalid UTF-8 sequence at offset ${i}`);
        code = (code << 6) | (b & 0x3f);
      }
      if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
        throw new Error(`Invalid UTF-8 code point at offset ${i}`);
      }
      if (code >= 0x10000) {
        code -= 0x10000;
        units.push(0xd800 | (code >> 10), 0xdc00 | (code & 0x3ff));
      } else {
        units.push(code);
      }
      i += extra + 1;
    }
    if (units.length >= CHUNK) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
  }
  parts.push(String.fromCharCode(...units));
  return parts.join('');
}
