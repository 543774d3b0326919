// Plays a bundled Lottie scene once (or in a loop). In the browser the player is a chunk of its
// own, with its WebAssembly served from the app's origin, fetched after start-up; until it has
// arrived the scene's place stays empty. Scenes are decoration: screen readers skip them.
import { View } from 'react-native';

import { lazyModule, useLazyModule } from './lazy_module';
import type { LottieSceneProps } from './lottie_scene_types';

const webPlayer = lazyModule(() => import('./lottie_web_player'));

export function LottieScene({ source, run, loop = false, style, testID }: LottieSceneProps) {
  const player = useLazyModule(webPlayer);
  return (
    <View style={style} testID={testID} pointerEvents="none" aria-hidden>
      {player ? <player.WebLottie key={run} data={source} loop={loop} /> : null}
    </View>
  );
}
