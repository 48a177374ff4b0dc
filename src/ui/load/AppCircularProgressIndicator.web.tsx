import { DotLottieReact } from '@lottiefiles/dotlottie-react';
import { View } from 'react-native';

import { Animations } from '@/ui/assets';

import './dotLottieWasm.web';

import type { AppCircularProgressIndicatorProps } from './AppCircularProgressIndicator';

/** The loading animation, looping; the player's wasm is served by the app itself. */
export function AppCircularProgressIndicator({
  size = 200,
  testID = 'loading-animation',
}: AppCircularProgressIndicatorProps) {
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <DotLottieReact
        data={Animations.load as Record<string, unknown>}
        autoplay
        loop
        style={{ width: size, height: size }}
      />
    </View>
  );
}
