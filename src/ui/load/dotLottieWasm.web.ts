import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The player fetches its wasm from a CDN by default, which fails offline.
setWasmUrl('/dotlottie-player.wasm');
