/**
 * Open-addressing table from the raw bytes of a key (its kind and its bytes in the buffer) to a
 * small id, so replaying a file compares bytes instead of building a text per frame.
 */
export class KeyTable {
  /** Two numbers per slot: the key's hash and its id + 1 (0 when the slot is empty). */
  private slots: Int32Array = new Int32Array(128);
  /** Per id: kind * 256 + byte length, and where its bytes start. */
  private readonly shapes: number[] = [];
  private readonly starts: number[] = [];
  /** Per id: its first and its last four bytes (0 for keys shorter than four). */
  private readonly heads: number[] = [];
  private readonly tails: number[] = [];
  /** Whether the last find added a new key. */
  added = false;
  /** The id found last, and per id the one found after it the time before. */
  private last = 0;
  private readonly next: number[] = [];

  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // Not a literal [-1]: its elements would be shared and copied at the first store, and the
    // compiled find, meeting that store in every new table, would be thrown away.
    this.next.push(-1);
  }

  get size(): number {
    return this.shapes.length;
  }

  /**
   * The id of the key of `kind` in bytes[start, start + length); a new key gets the next id.
   * Puts tend to repeat their order, so the key that followed the last one before is tried first,
   * by its bytes alone; it is small enough to be inlined where it is called per frame. A key of 4
   * to 8 bytes is all in its first and last four, so those two words compare it whole.
   */
  find(kind: number, start: number, length: number): number {
    const shape = kind * 256 + length;
    const guess = this.next[this.last];
    if (guess >= 0 && this.shapes[guess] === shape) {
      const v = this.view;
      if (
        length >= 4 && length <= 8
          ? v.getInt32(start, true) === this.heads[guess] &&
            v.getInt32(start + length - 4, true) === this.tails[guess]
          : sameBytes(this.bytes, v, start, this.starts[guess], length)
      ) {
        this.added = false;
        this.last = guess;
        return guess;
      }
    }
    const id = this.lookUp(shape, start, length);
    this.next[this.last] = id;
    this.last = id;
    return id;
  }

  private lookUp(shape: number, start: number, length: number): number {
    const v = this.view;
    const h = hashKey(this.bytes, v, shape, start, length);
    const slots = this.slots;
    const mask = (slots.length >> 1) - 1;
    let slot = h & mask;
    for (;;) {
      const held = slots[2 * slot + 1];
      if (held === 0) return this.add(h, shape, start, slot);
      if (slots[2 * slot] === h && this.shapes[held - 1] === shape) {
        if (sameBytes(this.bytes, v, start, this.starts[held - 1], length)) {
          this.added = false;
          return held - 1;
        }
      }
      slot = (slot + 1) & mask;
    }
  }

  private add(h: number, shape: number, start: number, freeSlot: number): number {
    const id = this.shapes.length;
    this.shapes.push(shape);
    if (id > 0) this.next.push(-1);
    this.starts.push(start);
    const length = shape & 255;
    this.heads.push(length >= 4 ? this.view.getInt32(start, true) : 0);
    this.tails.push(length >= 4 ? this.view.getInt32(start + length - 4, true) : 0);
    this.added = true;
    let slots = this.slots;
    let slot = freeSlot;
    if ((id + 1) * 4 > slots.length) {
      slots = this.grow();
      const mask = (slots.length >> 1) - 1;
      slot = h & mask;
      while (slots[2 * slot + 1] !== 0) slot = (slot + 1) & mask;
    }
    slots[2 * slot] = h;
    slots[2 * slot + 1] = id + 1;
    return id;
  }

  /** Doubles the slots and places every key again. */
  private grow(): Int32Array {
    const old = this.slots;
    const slots = new Int32Array(old.length * 2);
    const mask = (slots.length >> 1) - 1;
    for (let s = 0; s < old.length; s += 2) {
      if (old[s + 1] === 0) continue;
      let slot = old[s] & mask;
      while (slots[2 * slot + 1] !== 0) slot = (slot + 1) & mask;
      slots[2 * slot] = old[s];
      slots[2 * slot + 1] = old[s + 1];
    }
    this.slots = slots;
    return slots;
  }
}

/** Whether the `length` bytes at `a` and at `b` are equal: whole words, the last one overlapping. */
export function sameBytes(bytes: Uint8Array, view: DataView, a: number, b: number, length: number): boolean {
  if (length < 4) {
    for (let k = 0; k < length; k++) if (bytes[a + k] !== bytes[b + k]) return false;
    return true;
  }
  for (let k = 0; k + 4 < length; k += 4) {
    if (view.getInt32(a + k, true) !== view.getInt32(b + k, true)) return false;
  }
  return view.getInt32(a + length - 4, true) === view.getInt32(b + length - 4, true);
}

/**
 * Multiplicative hashing four bytes at a time, the last word overlapping the one before it;
 * `shape` tells keys of different kinds and lengths apart. Keys are at most 255 bytes.
 */
function hashKey(bytes: Uint8Array, view: DataView, shape: number, start: number, length: number): number {
  const end = start + length;
  let h = Math.imul(shape, 0x9e3779b1);
  if (length >= 4) {
    for (let i = start; i + 4 < end; i += 4) {
      h = Math.imul(h ^ view.getInt32(i, true), 0x85ebca6b);
      h ^= h >>> 15;
    }
    h = Math.imul(h ^ view.getInt32(end - 4, true), 0xc2b2ae35);
  } else {
    for (let i = start; i < end; i++) h = Math.imul(h ^ bytes[i], 0x01000193);
  }
  return h ^ (h >>> 16);
}
