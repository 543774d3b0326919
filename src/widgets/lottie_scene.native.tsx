// Plays a bundled Lottie scene once (or in a loop) with the device's player. Scenes are
// decoration: screen readers skip them.
import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import type { LottieSceneProps } from './lottie_scene_types';

export function LottieScene({ source, run, loop = false, style, testID }: LottieSceneProps) {
  return (
    <View
      style={style}
      testID={testID}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <LottieView key={run} source={source} autoPlay loop={loop} style={StyleSheet.absoluteFill} />
    </View>
  );
}
