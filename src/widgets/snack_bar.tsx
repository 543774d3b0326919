// The top message bar: a near-black rounded box that slides in from the top edge and can be
// swiped back up; a tap goes through it.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { overlayStore, SNACKBAR_EXIT_MS, type SnackbarEntry } from './overlay_store';
import type { SnackBarSwipe } from './snack_bar_swipe';

// Ease-out circular, as a cubic curve (the form web animations can play too).
const curve = Easing.bezier(0.075, 0.82, 0.165, 1);
export const SnackBarLayer = observer(function SnackBarLayer({ swipe }: { swipe: SnackBarSwipe }) {
  const bar = overlayStore.snackbar;
  // While it slides out the bar keeps its slot in the store but no longer counts as shown.
  return bar === null ? null : <SnackBar key={bar.id} bar={bar} swipe={swipe} />;
});

function SnackBar({ bar, swipe }: { bar: SnackbarEntry; swipe: SnackBarSwipe }) {
  const insets = useContext(SafeAreaInsetsContext);
  // It comes from, and goes back to, above the top edge.
  const [shift] = useState(() => new Animated.Value(-Dimensions.get('window').height));
  const visible = bar.visible;
  // In the browser the bar counts as shown until it has slid away; elsewhere it counts as gone as
  // soon as it starts to leave.
  const tagged = visible || Platform.OS === 'web';
  useEffect(() => {
    const run = Animated.timing(shift, {
      toValue: visible ? 0 : -Dimensions.get('window').height,
      duration: SNACKBAR_EXIT_MS,
      easing: curve,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [shift, visible]);
  useEffect(() => () => swipe.setFrame(null), [swipe]);
  return (
    <Animated.View
      onLayout={(e) => swipe.setFrame(e.nativeEvent.layout)}
      style={[styles.bar, { top: insets?.top ?? 0, transform: [{ translateY: shift }] }]}
      pointerEvents="none"
      testID={tagged ? 'snackbar' : undefined}
      aria-hidden={!visible}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text
        style={[styles.text, { fontSize: QvDimens.sp14 }]}
        testID={tagged ? 'snackbar.text' : undefined}
        allowFontScaling={false}
      >
        {bar.text}
      </Text>
    </Animated.View>
  );
}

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
