/** What a newcomer's feed shows: ordinary things people ask for, in the languages of the app. */
export const SAMPLE_PROMPTS: readonly { original: string; english: string }[] = [
  { original: 'a red fox in the snow', english: 'a red fox in the snow' },
  { original: 'лиса в снегу', english: 'a fox in the snow' },
  { original: 'a lighthouse at dawn', english: 'a lighthouse at dawn' },
  { original: 'un gato durmiendo al sol', english: 'a cat sleeping in the sun' },
  { original: 'mountains above the clouds', english: 'mountains above the clouds' },
  { original: 'una città di notte sotto la pioggia', english: 'a city at night in the rain' },
  { original: 'a bowl of ramen with steam', english: 'a bowl of ramen with steam' },
  { original: 'egy bálna az űrben', english: 'a whale in space' },
  { original: 'a garden of glass flowers', english: 'a garden of glass flowers' },
  { original: 'старий трамвай у туманному місті', english: 'an old tram in a foggy city' },
  { original: 'a robot reading a book', english: 'a robot reading a book' },
  { original: '山间的小木屋', english: 'a small wooden hut in the mountains' },
];
