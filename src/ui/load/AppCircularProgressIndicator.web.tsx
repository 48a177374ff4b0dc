import { View } from 'react-native';

import type { AppCircularProgressIndicatorProps } from './AppCircularProgressIndicator';
import { LazyLottiePlayer } from './LazyLottiePlayer.web';

/** The loading animation, looping. */
export function AppCircularProgressIndicator({
  size = 200,
  testID = 'loading-animation',
}: AppCircularProgressIndicatorProps) {
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <LazyLottiePlayer animation="load" width={size} height={size} />
    </View>
  );
}
