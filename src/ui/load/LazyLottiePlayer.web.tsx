import { lazy, Suspense, type ComponentType } from 'react';

import { log } from '@/log';

import type { LottiePlayerProps } from './LottiePlayer.web';

const NoPlayer = () => null;

// Its own chunk: the first frame does not wait for the player. The animations only decorate, so
// a chunk that cannot be fetched leaves their boxes empty rather than failing the screen.
const LottiePlayer = lazy<ComponentType<LottiePlayerProps>>(() =>
  import('./LottiePlayer.web').catch((error: unknown) => {
    log('animation player unavailable', error instanceof Error ? error.message : error);
    return { default: NoPlayer };
  }),
);

/**
 * The animation player, drawn once its code has arrived; until then its box stays empty. The
 * documents travel with that code: they are large modules to parse and evaluate.
 */
export function LazyLottiePlayer(props: LottiePlayerProps) {
  return (
    <Suspense fallback={null}>
      <LottiePlayer {...props} />
    </Suspense>
  );
}
