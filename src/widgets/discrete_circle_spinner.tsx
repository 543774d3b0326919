// A turning ring of three arcs fading in strength: the app's loading spinner.
import { useEffect } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { QvColors } from '../res/qv_colors';

export interface DiscreteCircleSpinnerProps {
  size: number;
  color?: ColorValue;
  testID?: string;
}

function withAlpha(color: ColorValue, alpha: number): ColorValue {
  if (typeof color !== 'string' || !/^#[0-9a-f]{6}$/i.test(color)) return color;
  const hex = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${hex}`;
}

export function DiscreteCircleSpinner({ size, color = QvColors.ink, testID }: DiscreteCircleSpinnerProps) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(360, { duration: 1200, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  const ring = Math.max(2, size * 0.1);
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityRole="progressbar">
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            borderRadius: size / 2,
            borderWidth: ring,
            borderTopColor: color,
            borderRightColor: withAlpha(color, 0.55),
            borderBottomColor: withAlpha(color, 0.25),
            borderLeftColor: QvColors.transparent,
          },
          spin,
        ]}
      />
    </View>
  );
}
