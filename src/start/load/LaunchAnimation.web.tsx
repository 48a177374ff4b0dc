import { DotLottieReact } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import { Animations } from '@/ui/assets';

import '@/ui/load/dotLottieWasm.web';

import type { LaunchAnimationProps } from './LaunchAnimation';

/** The launch scene, looping behind the phrases; the player's wasm is served by the app itself. */
export function LaunchAnimation({ width, height }: LaunchAnimationProps) {
  return (
    <View testID="launch-animation" style={{ width, height }}>
      <DotLottieReact
        data={Animations.startLoad as Record<string, unknown>}
        autoplay
        loop
        style={{ width, height }}
      />
    </View>
  );
}
