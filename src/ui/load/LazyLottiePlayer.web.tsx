import { lazy, Suspense } from 'react';

import type { LottiePlayerProps } from './LottiePlayer.web';

// Its own chunk: the first frame does not wait for the player.
const LottiePlayer = lazy(() => import('./LottiePlayer.web'));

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
