import { lazy, Suspense } from 'react';

import type { DotLottiePlayerProps } from './DotLottiePlayer.web';

// Its own chunk: nothing on the first frame waits for the player or its wasm.
const DotLottiePlayer = lazy(() => import('./DotLottiePlayer.web'));

/**
 * The animation player, drawn once its code has arrived; until then its box stays empty. The
 * documents travel with that code: they are large modules to parse and evaluate.
 */
export function LazyDotLottie(props: DotLottiePlayerProps) {
  return (
    <Suspense fallback={null}>
      <DotLottiePlayer {...props} />
    </Suspense>
  );
}
