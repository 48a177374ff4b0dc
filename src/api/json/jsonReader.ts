/** A decoded JSON value: integers are `bigint` (exact at any size), numbers with a fraction or exponent are `number`. */
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject;
/** Members in the order they were written. */
export type JsonObject = Map<string, JsonValue>;

// Nesting deeper than this is refused rather than risking the call stack.
const MAX_DEPTH = 512;

// Integers with at most this many digits are exact as doubles, so they skip the decimal-string path.
const SAFE_DIGITS = 15;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const ZERO = 0x30;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const lower = code | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

class Reader {
  private pos = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  readDocument(): JsonValue {
    const value = this.readValue();
    this.skipSpace();
    if (this.pos < this.text.length) throw this.unexpected();
    return value;
  }

  private fail(message: string, at = this.pos): SyntaxError {
    return new SyntaxError(`${message} in JSON at position ${at}`);
  }

  private unexpected(): SyntaxError {
    if (this.pos >= this.text.length) return this.fail('Unexpected end of input');
    return this.fail(`Unexpected character ${JSON.stringify(this.text[this.pos])}`);
  }

  private skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09) pos++;
      else break;
    }
    this.pos = pos;
  }

  private readValue(): JsonValue {
    this.skipSpace();
    const code = this.text.charCodeAt(this.pos);
    switch (code) {
      case QUOTE:
        return this.readString();
      case 0x7b:
        return this.readObject();
      case 0x5b:
        return this.readArray();
      case 0x74:
        return this.readLiteral('true', true);
      case 0x66:
        return this.readLiteral('false', false);
      case 0x6e:
        return this.readLiteral('null', null);
      default:
        if (code === MINUS || isDigit(code)) return this.readNumber();
        throw this.unexpected();
    }
  }

  private readLiteral<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) {
      // Point at the first character that differs.
      let at = this.pos;
      while (at < this.pos + word.length && this.text[at] === word[at - this.pos]) at++;
      this.pos = at;
      throw this.unexpected();
    }
    this.pos += word.length;
    return value;
  }

  private enter(): void {
    if (++this.depth > MAX_DEPTH) throw this.fail('Nesting too deep');
  }

  private readObject(): JsonObject {
    this.enter();
    const text = this.text;
    const object: JsonObject = new Map();
    this.pos++;
    this.skipSpace();
    if (text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      this.depth--;
      return object;
    }
    // Compact text is the common case: white space is skipped only where it is found.
    for (;;) {
      if (text.charCodeAt(this.pos) !== QUOTE) {
        this.skipSpace();
        if (text.charCodeAt(this.pos) !== QUOTE) throw this.unexpected();
      }
      const key = this.readString();
      if (text.charCodeAt(this.pos) === 0x3a) {
        this.pos++;
      } else {
        this.skipSpace();
        if (text.charCodeAt(this.pos) !== 0x3a) throw this.unexpected();
        this.pos++;
      }
      // Map.set on an existing key keeps its place and takes the later value, as JSON.parse does.
      // Strings are the common member value: read them without the general dispatch.
      object.set(key, text.charCodeAt(this.pos) === QUOTE ? this.readString() : this.readValue());
      let code = text.charCodeAt(this.pos);
      if (code !== 0x2c && code !== 0x7d) {
        this.skipSpace();
        code = text.charCodeAt(this.pos);
      }
      this.pos++;
      if (code === 0x2c) continue;
      if (code === 0x7d) break;
      this.pos--;
      throw this.unexpected();
    }
    this.depth--;
    return object;
  }

  private readArray(): JsonValue[] {
    this.enter();
    const array: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      this.depth--;
      return array;
    }
    for (;;) {
      array.push(this.readValue());
      this.skipSpace();
      const code = this.text.charCodeAt(this.pos);
      this.pos++;
      if (code === 0x2c) continue;
      if (code === 0x5d) break;
      this.pos--;
      throw this.unexpected();
    }
    this.depth--;
    return array;
  }

  private readString(): string {
    const text = this.text;
    const start = this.pos + 1;
    let pos = start;
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code === QUOTE) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (code === BACKSLASH) break;
      if (code < 0x20 || code !== code) {
        this.pos = pos;
        throw code !== code ? this.fail('Unterminated string', start - 1) : this.unexpected();
      }
      pos++;
    }
    this.pos = pos;
    return this.readEscapedString(start);
  }

  /** The slow path, from the first backslash: plain runs are sliced, never built char by char. */
  private readEscapedString(start: number): string {
    const text = this.text;
    let out = text.slice(start, this.pos);
    let pos = this.pos;
    let runStart = pos;
    for (;;) {
      const code = text.charCodeAt(pos);
      if (code === QUOTE) {
        this.pos = pos + 1;
        return out + text.slice(runStart, pos);
      }
      if (code === BACKSLASH) {
        out += text.slice(runStart, pos);
        out += this.readEscape(pos);
        pos += text.charCodeAt(pos + 1) === 0x75 ? 6 : 2;
        runStart = pos;
        continue;
      }
      if (code < 0x20 || code !== code) {
        this.pos = pos;
        throw code !== code ? this.fail('Unterminated string', start - 1) : this.unexpected();
      }
      pos++;
    }
  }

  private readEscape(at: number): string {
    const code = this.text.charCodeAt(at + 1);
    switch (code) {
      case QUOTE:
        return '"';
      case BACKSLASH:
        return '\\';
      case 0x2f:
        return '/';
      case 0x62:
        return '\b';
      case 0x66:
        return '\f';
      case 0x6e:
        return '\n';
      case 0x72:
        return '\r';
      case 0x74:
        return '\t';
      case 0x75: {
        let unit = 0;
        for (let i = at + 2; i < at + 6; i++) {
          const digit = hexValue(this.text.charCodeAt(i));
          if (digit < 0) throw this.fail('Bad Unicode escape', i);
          unit = (unit << 4) | digit;
        }
        // Each \u escape is one UTF-16 unit, so a surrogate pair joins by itself.
        return String.fromCharCode(unit);
      }
      default:
        throw this.fail('Bad escape', at + 1);
    }
  }

  private readNumber(): bigint | number {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    const negative = text.charCodeAt(pos) === MINUS;
    if (negative) pos++;
    const digitsStart = pos;
    let code = text.charCodeAt(pos);
    if (code === ZERO) {
      pos++;
    } else if (isDigit(code)) {
      while (isDigit(text.charCodeAt(pos))) pos++;
    } else {
      this.pos = pos;
      throw this.unexpected();
    }
    const digitsEnd = pos;
    let real = false;
    code = text.charCodeAt(pos);
    if (code === 0x2e) {
      real = true;
      pos++;
      if (!isDigit(text.charCodeAt(pos))) {
        this.pos = pos;
        throw this.unexpected();
      }
      while (isDigit(text.charCodeAt(pos))) pos++;
      code = text.charCodeAt(pos);
    }
    if (code === 0x65 || code === 0x45) {
      real = true;
      pos++;
      code = text.charCodeAt(pos);
      if (code === 0x2b || code === MINUS) pos++;
      if (!isDigit(text.charCodeAt(pos))) {
        this.pos = pos;
        throw this.unexpected();
      }
      while (isDigit(text.charCodeAt(pos))) pos++;
    } else if (!real && digitsEnd - digitsStart === 1 && isDigit(code)) {
      // "01": a leading zero.
      this.pos = pos;
      throw this.unexpected();
    }
    this.pos = pos;
    if (real) return Number(text.slice(start, pos));
    if (digitsEnd - digitsStart <= SAFE_DIGITS) {
      let value = 0;
      for (let i = digitsStart; i < digitsEnd; i++) value = value * 10 + (text.charCodeAt(i) - ZERO);
      return BigInt(negative ? -value : value);
    }
    return BigInt(text.slice(start, pos));
  }
}

/**
 * Strict RFC 8259 reader. Integers come back as exact `bigint`, numbers with a fraction or an
 * exponent as `number`, objects as `Map` in member order. Throws `SyntaxError` with a position.
 */
export function readJson(text: string): JsonValue {
  return new Reader(text).readDocument();
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: JsonValue | undefined): value is JsonValue[] {
  return Array.isArray(value);
}

/** A member of an object, or undefined when the value is not an object or lacks the member. */
export function member(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return value instanceof Map ? value.get(key) : undefined;
}

/** The JSON type of a value, for error messages. */
export function jsonTypeName(value: JsonValue | undefined): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (typeof value === 'bigint') return 'integer';
  if (typeof value === 'number') return 'real';
  if (Array.isArray(value)) return 'array';
  if (value instanceof Map) return 'object';
  return typeof value;
}
