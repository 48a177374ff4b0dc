/** A feed page as the service sends it: 20 generation records, deterministic so runs compare. */

const PROMPTS: readonly [string, string][] = [
  ['a red fox in a snowy forest at dawn', 'рыжая лиса в заснеженном лесу на рассвете'],
  ['a lighthouse on a cliff, stormy sea', 'un faro su una scogliera, mare in tempesta'],
  ['portrait of an old sailor, oil painting', 'retrato de un viejo marinero, pintura al óleo'],
  ['a cat astronaut floating above the moon', 'macska űrhajós a hold felett'],
  ['a quiet tea house in the mountains', '山中安静的茶馆'],
];

function record(index: number): Record<string, unknown> {
  const id = 1_734_000_000_000 + index * 37;
  const [promptEn, promptOriginal] = PROMPTS[index % PROMPTS.length];
  const count = index % 3 === 0 ? 1 : 4;
  return {
    id,
    num_outputs: count,
    id_categories: 1 + (index % 9),
    id_generator: `gen-${(id * 7919).toString(36)}`,
    prompt_en: promptEn,
    prompt_original: index === 7 ? `${promptOriginal}, "detailed"\n4k` : promptOriginal,
    status: 'succeeded',
    id_creator: `5f0c${index.toString(16).padStart(4, '0')}-8b1e-4c2a-9d3f-0a1b2c3d4e5f`,
    predict_time: 3.25 + index * 0.731,
    lang: index % 2 === 0 ? 'en' : 'ru_RU',
    created_at: `2026-12-19T20:${String(index).padStart(2, '0')}:07.512Z`,
    output: Array.from(
      { length: count },
      (_, n) => `https://cdn.lentaro.example/generations/${id}/${n}.webp?w=768&h=768`,
    ),
  };
}

export function feedPageText(): string {
  return JSON.stringify({
    status: 'OK',
    data: Array.from({ length: 20 }, (_, i) => record(i)),
  });
}
