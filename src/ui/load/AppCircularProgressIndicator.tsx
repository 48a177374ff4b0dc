import LottieView from 'lottie-react-native';

import { Animations } from '@/ui/assets/animations';

export interface AppCircularProgressIndicatorProps {
  size?: number;
  testID?: string;
}

/** The loading animation, looping. */
export function AppCircularProgressIndicator({
  size = 200,
  testID = 'loading-animation',
}: AppCircularProgressIndicatorProps) {
  return (
    <LottieView
      testID={testID}
      source={Animations.load}
      autoPlay
      loop
      style={{ width: size, height: size }}
    />
  );
}
