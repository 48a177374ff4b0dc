import { referenceSalsa20Xor } from '@/api/generation/naclReference';
import { salsa20Xor } from '@/api/generation/salsa20';
import { readJson } from '@/api/json/jsonReader';

import { feedPageText } from './feedPage';
import { compare } from './measure';

function randomBytes(length: number): Uint8Array {
  return Uint8Array.from({ length }, () => Math.floor(Math.random() * 256));
}

function report(bench: string, ratio: number, target: string): void {
  console.log(JSON.stringify({ bench, ratio: Number(ratio.toFixed(2)), target }));
}

/** Our Salsa20 throughput over tweetnacl's, on 16 KiB messages. */
function salsa20Ratio(): number {
  const key = randomBytes(32);
  const nonce = randomBytes(8);
  const message = randomBytes(16 * 1024);
  const times = compare(
    [
      { name: 'ours', fn: () => salsa20Xor(key, nonce, message) },
      { name: 'tweetnacl', fn: () => referenceSalsa20Xor(key, nonce, message) },
    ],
    40,
    31,
  );
  return (times.get('tweetnacl') ?? NaN) / (times.get('ours') ?? NaN);
}

/** Our reader's time over JSON.parse's, on a 20-record feed page. */
function jsonRatio(): number {
  const text = feedPageText();
  const times = compare(
    [
      { name: 'ours', fn: () => readJson(text) },
      { name: 'JSON.parse', fn: () => JSON.parse(text) as unknown },
    ],
    300,
    31,
  );
  return (times.get('ours') ?? NaN) / (times.get('JSON.parse') ?? NaN);
}

export async function run(): Promise<void> {
  report('protocol.salsa20', salsa20Ratio(), '>=2');
  report('protocol.json', jsonRatio(), '<=3');
}
