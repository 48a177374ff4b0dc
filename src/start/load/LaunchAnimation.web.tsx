import { View } from 'react-native';

import { LazyLottiePlayer } from '@/ui/load/LazyLottiePlayer.web';

import type { LaunchAnimationProps } from './LaunchAnimation';

/** The launch scene, looping behind the phrases; the player appears once its code has loaded. */
export function LaunchAnimation({ width, height }: LaunchAnimationProps) {
  return (
    <View testID="launch-animation" style={{ width, height }}>
      <LazyLottiePlayer animation="startLoad" width={width} height={height} />
    </View>
  );
}
