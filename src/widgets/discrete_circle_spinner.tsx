// A turning ring of three arcs fading in strength: the app's loading spinner.
import { useEffect, useState } from 'react';
import { Animated, type ColorValue, Easing, Platform, StyleSheet, View } from 'react-native';

import { QvColors } from '../res/qv_colors';

export interface DiscreteCircleSpinnerProps {
  size: number;
  color?: ColorValue;
  testID?: string;
}

/**
 * Only a six-digit hex string can take two alpha digits at its end; a short hex, a named or a
 * platform colour comes back as given, so its arcs keep one strength. With 0.55, 140.25 rounds to
 * 140 and "8c" is appended.
 */
function withAlpha(color: ColorValue, alpha: number): ColorValue {
  if (typeof color !== 'string' || !/^#[0-9a-f]{6}$/i.test(color)) return color;
  // Padding keeps two digits for an alpha under 16/255; one digit would make a malformed colour.
  const hex = Math.round(alpha * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${hex}`;
}

export function DiscreteCircleSpinner({ size, color = QvColors.ink, testID }: DiscreteCircleSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // 0 and 360 degrees look alike, so each restart is unseen; linear easing keeps the speed even
    // across it.
    const run = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    run.start();
    // The loop has no end of its own, so unmounting must stop it.
    return () => run.stop();
  }, [turn]);
  const spin = {
    transform: [{ rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
  };
  // A tenth of the size, at least 2: size 40 gives 4, size 10 still gives 2.
  const ring = Math.max(2, size * 0.1);
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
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
