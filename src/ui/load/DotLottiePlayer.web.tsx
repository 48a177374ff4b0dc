import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';

import { type AnimationName, Animations } from '@/ui/assets/animations';

// The player fetches its wasm from a CDN by default, which fails offline.
setWasmUrl('/dotlottie-player.wasm');

export interface DotLottiePlayerProps {
  /** Which animation; its document comes in the player's chunk. */
  animation: AnimationName;
  width: number;
  height: number;
}

/** The looping player; its module is the heavy part and is loaded on demand. */
export default function DotLottiePlayer({ animation, width, height }: DotLottiePlayerProps) {
  return (
    <DotLottieReact
      data={Animations[animation] as Record<string, unknown>}
      autoplay
      loop
      style={{ width, height }}
    />
  );
}
