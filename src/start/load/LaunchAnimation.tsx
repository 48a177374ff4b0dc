import LottieView from 'lottie-react-native';

import { Animations } from '@/ui/assets/animations';

export interface LaunchAnimationProps {
  width: number;
  height: number;
}

/** The launch scene, looping behind the phrases. */
export function LaunchAnimation({ width, height }: LaunchAnimationProps) {
  return (
    <LottieView
      testID="launch-animation"
      source={Animations.startLoad}
      autoPlay
      loop
      resizeMode="cover"
      style={{ width, height }}
    />
  );
}
