// Our own UTF-8 codec: phones may lack TextDecoder, and one engine's shipped a decoder that
// returned something other than a string.

const CHUNK = 8192;

function invalid(what: string, at: number): TypeError {
  return new TypeError(`${what} UTF-8 at byte ${at}.`);
}

/** Decodes bytes[start, end) strictly: malformed input throws a TypeError, never becomes U+FFFD. */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  let text = '';
  // UTF-16 units of the current chunk, written by index: never more units than bytes.
  const units = new Array<number>(Math.min(end - start, CHUNK));
  let u = 0;
  let i = start;
  while (i < end) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      // A run of ASCII, up to the end of the chunk, with no other test.
      const runEnd = Math.min(end, i + CHUNK - u);
      units[u++] = b0;
      i += 1;
      while (i < runEnd && bytes[i] < 0x80) units[u++] = bytes[i++];
    } else {
      let extra: number;
      let min: number;
      let code: number;
      if (b0 >= 0xc2 && b0 <= 0xdf) {
        extra = 1;
        min = 0x80;
        code = b0 & 0x1f;
      } else if (b0 >= 0xe0 && b0 <= 0xef) {
        extra = 2;
        min = 0x800;
        code = b0 & 0x0f;
      } else if (b0 >= 0xf0 && b0 <= 0xf4) {
        extra = 3;
        min = 0x10000;
        code = b0 & 0x07;
      } else throw invalid('Invalid', i);
      if (i + extra >= end) throw invalid('Truncated', i);
      for (let k = 1; k <= extra; k++) {
        const b = bytes[i + k];
        if ((b & 0xc0) !== 0x80) throw invalid('Invalid', i);
        code = (code << 6) | (b & 0x3f);
      }
      // Overlong forms, encoded surrogates and code points past U+10FFFF.
      if (code < min || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) throw invalid('Invalid', i);
      if (code >= 0x10000) {
        code -= 0x10000;
        units[u++] = 0xd800 | (code >> 10);
        units[u++] = 0xdc00 | (code & 0x3ff);
      } else {
        units[u++] = code;
      }
      i += extra + 1;
    }
    if (u >= CHUNK) {
      text += String.fromCharCode(...units.slice(0, u));
      u = 0;
    }
  }
  // Multi-byte sequences leave the array longer than the units it holds.
  if (u < units.length) units.length = u;
  return text + String.fromCharCode(...units);
}

/** Byte count of the UTF-8 form, without encoding; a lone surrogate counts as U+FFFD. */
export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        n += 4;
        i++;
      } else n += 3;
    } else n += 3;
  }
  return n;
}

/** Writes `text` as UTF-8 at `at`; the caller guarantees 3 bytes of room per UTF-16 unit. Returns the byte count. */
export function encodeUtf8Into(text: string, target: Uint8Array, at: number): number {
  let p = at;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      target[p++] = c;
      continue;
    }
    if (c < 0x800) {
      target[p++] = 0xc0 | (c >> 6);
      target[p++] = 0x80 | (c & 0x3f);
      continue;
    }
    if (c >= 0xd800 && c <= 0xdfff) {
      const d = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
        target[p++] = 0xf0 | (c >> 18);
        target[p++] = 0x80 | ((c >> 12) & 0x3f);
        target[p++] = 0x80 | ((c >> 6) & 0x3f);
        target[p++] = 0x80 | (c & 0x3f);
        continue;
      }
      // A lone surrogate is written as U+FFFD, as TextEncoder does.
      c = 0xfffd;
    }
    target[p++] = 0xe0 | (c >> 12);
    target[p++] = 0x80 | ((c >> 6) & 0x3f);
    target[p++] = 0x80 | (c & 0x3f);
  }
  return p - at;
}
