// The top message bar: a near-black rounded box that slides in from the top edge and can be
// swiped back up.
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, SlideInUp, SlideOutUp } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { overlayStore, SNACKBAR_EXIT_MS } from './overlay_store';

// Ease-out circular, as a cubic curve (the form web animations can play too).
const curve = Easing.bezier(0.075, 0.82, 0.165, 1);

export const SnackBarLayer = observer(function SnackBarLayer() {
  const insets = useContext(SafeAreaInsetsContext);
  const bar = overlayStore.snackbar;
  if (bar === null || !bar.visible) return null;
  const swipeUp = Gesture.Fling()
    .direction(Directions.UP)
    .runOnJS(true)
    .onEnd(() => overlayStore.hideSnackbar(bar.id));
  return (
    <GestureDetector gesture={swipeUp}>
      <Animated.View
        key={bar.id}
        entering={SlideInUp.duration(SNACKBAR_EXIT_MS).easing(curve)}
        exiting={SlideOutUp.duration(SNACKBAR_EXIT_MS).easing(curve)}
        style={[styles.bar, { top: insets?.top ?? 0 }]}
        testID="snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text
          style={[styles.text, { fontSize: QvDimens.sp14 }]}
          testID="snackbar.text"
          allowFontScaling={false}
        >
          {bar.text}
        </Text>
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    padding: 16,
    borderRadius: 15,
    backgroundColor: QvColors.ink,
  },
  text: { color: QvColors.white, textAlign: 'center', fontFamily: QvFonts.medium },
});
