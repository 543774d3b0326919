// The browser's Lottie player. Its WebAssembly core comes with the build and is served from the
// app's own origin: the player's default would fetch it from an outside host.
import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

import type { LottieSource } from './lottie_scene_types';

let wasmPlaced = false;

function placeWasm(): void {
  if (wasmPlaced) return;
  wasmPlaced = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const core = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;
  setWasmUrl(Asset.fromModule(core).uri);
}

export function WebLottie({ data, loop }: { data: LottieSource; loop: boolean }) {
  placeWasm();
  return <DotLottieReact data={data} autoplay loop={loop} style={{ width: '100%', height: '100%' }} />;
}
