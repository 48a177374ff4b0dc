import { View } from 'react-native';

import type { AppCircularProgressIndicatorProps } from './AppCircularProgressIndicator';
import { LazyDotLottie } from './LazyDotLottie.web';

/** The loading animation, looping; the player's wasm is served by the app itself. */
export function AppCircularProgressIndicator({
  size = 200,
  testID = 'loading-animation',
}: AppCircularProgressIndicatorProps) {
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <LazyDotLottie animation="load" width={size} height={size} />
    </View>
  );
}
