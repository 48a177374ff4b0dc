/** "0A 01 ff" or "0a01ff" to bytes. */
export function fromHex(hex: string): Uint8Array {
  const clean = hex.replace(/\s+/g, '');
  const bytes = new Uint8Array(clean.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

export function toHex(bytes: Uint8Array): string {
  let out = '';
  // Without the padding, byte 10 would give "a" instead of "0a", and fromHex could no longer split
  // the text into pairs.
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}
