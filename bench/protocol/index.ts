import { readJson } from '@/api/json/jsonReader';

import { feedPageText } from './feedPage';
import { compare } from './measure';

function report(bench: string, ratio: number, target: string): void {
  console.log(JSON.stringify({ bench, ratio: Number(ratio.toFixed(2)), target }));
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
  report('protocol.json', jsonRatio(), '<=3');
}
