import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie scene as its JSON file reads. */
export type LottieSource = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  ddd?: number;
  assets: unknown[];
  layers: unknown[];
};

export interface LottieSceneProps {
  source: LottieSource;
  /** A new value plays the scene again from its first frame. */
  run: number;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
