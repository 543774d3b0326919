import type { StyleProp, ViewStyle } from 'react-native';

import type { LottieSource } from '../res/lottie_source';

export type { LottieSource };

export interface LottieSceneProps {
  source: LottieSource;
  /** A new value plays the scene again from its first frame. */
  run: number;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
