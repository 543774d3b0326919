// On devices the animation library fades a dialog in, and out again as it closes.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

export function FadeInView({
  style,
  pointerEvents,
  children,
}: {
  style: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none';
  children: ReactNode;
}) {
  return (
    <Animated.View
      entering={FadeIn.duration(150)}
      exiting={FadeOut.duration(150)}
      style={style}
      pointerEvents={pointerEvents}
    >
      {children}
    </Animated.View>
  );
}
