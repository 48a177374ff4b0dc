import { View } from 'react-native';

import { Animations } from '@/ui/assets';

import type { AppCircularProgressIndicatorProps } from './AppCircularProgressIndicator';
import { LazyDotLottie } from './LazyDotLottie.web';

const spinner = () => Animations.load as Record<string, unknown>;

/** The loading animation, looping; the player's wasm is served by the app itself. */
export function AppCircularProgressIndicator({
  size = 200,
  testID = 'loading-animation',
}: AppCircularProgressIndicatorProps) {
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <LazyDotLottie animation={spinner} width={size} height={size} />
    </View>
  );
}
