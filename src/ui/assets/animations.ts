import type { LottieAnimation } from './index';

// A module of their own, apart from the other assets: on the web only the player's chunk imports
// them, so the first frame's code does not carry the documents.
export const Animations = {
  /** Launch scene behind the loading phrases, portrait, looping. */
  startLoad: require('../../../assets/picture/start/load.json') as LottieAnimation,
  /** Loading spinner, square, looping. */
  load: require('../../../assets/picture/load.json') as LottieAnimation,
} as const;

export type AnimationName = keyof typeof Animations;
