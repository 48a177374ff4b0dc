// lottie-web's entries all live in build/player (its main is a sibling); the light one is SVG only.
// eslint-disable-next-line no-restricted-imports
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { type AnimationName, Animations } from '@/ui/assets/animations';

export interface LottiePlayerProps {
  /** Which animation; its document comes in the player's chunk. */
  animation: AnimationName;
  width: number;
  height: number;
}

/** The looping player, drawn as SVG into its box and scaled to fit it, centred. */
export default function LottiePlayer({ animation, width, height }: LottiePlayerProps) {
  const box = useRef<View>(null);

  useEffect(() => {
    // On the web a View is its DOM element.
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      // The player completes the document in place; every box gets a copy of its own.
      animationData: structuredClone(Animations[animation]),
    });
    return () => player.destroy();
  }, [animation]);

  return <View ref={box} style={{ width, height }} />;
}
