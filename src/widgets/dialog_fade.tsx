// A dialog's barrier and content fade in as it opens. In the browser a closed dialog goes at once.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

const FADE_MS = 150;

export function FadeInView({
  style,
  pointerEvents,
  children,
}: {
  style: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none';
  children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      // Linear, like the sheets' own fades in the browser.
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [opacity]);
  return (
    <Animated.View style={[style, { opacity }]} pointerEvents={pointerEvents}>
      {children}
    </Animated.View>
  );
}
