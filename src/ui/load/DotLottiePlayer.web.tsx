import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';

// The player fetches its wasm from a CDN by default, which fails offline.
setWasmUrl('/dotlottie-player.wasm');

export interface DotLottiePlayerProps {
  data: Record<string, unknown>;
  width: number;
  height: number;
}

/** The looping player; its module is the heavy part and is loaded on demand. */
export default function DotLottiePlayer({ data, width, height }: DotLottiePlayerProps) {
  return <DotLottieReact data={data} autoplay loop style={{ width, height }} />;
}
