import type { TextKey } from '@/l10n';

/** The subjects of the sample prompt, in the order the strip shows them. */
export const characterKeys = [
  'man',
  'lion',
  'auto',
  'robot',
  'alien',
  'snake',
  'elf',
  'gnome',
  'witch',
  'magician',
  'rocket',
  'plane',
  'tank',
  'planet',
  'flower',
] as const satisfies readonly TextKey[];

/** What the subject does, in the order the strip shows them. */
export const actionKeys = [
  'runningInForest',
  'looksAtSky',
  'playsGuitar',
  'castsSpell',
  'brewPotion',
  'ridesHorse',
  'shoots',
  'fliesIntoSpace',
  'withUnknownBeings',
  'watchingTV',
  'playsFootball',
  'extractsTreasures',
  'pullsOutSword',
  'goesAroundCity',
  'smiles',
  'crying',
  'withDinosaurs',
  'wavesHand',
  'listensMusic',
  'playingConcert',
] as const satisfies readonly TextKey[];
