import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';

// The player fetches its wasm from a CDN by default, which fails offline.
setWasmUrl('/dotlottie-player.wasm');

export interface DotLottiePlayerProps {
  /** Gives the animation document; asked only once the player's code is here. */
  animation: () => Record<string, unknown>;
  width: number;
  height: number;
}

/** The looping player; its module is the heavy part and is loaded on demand. */
export default function DotLottiePlayer({ animation, width, height }: DotLottiePlayerProps) {
  return <DotLottieReact data={animation()} autoplay loop style={{ width, height }} />;
}
