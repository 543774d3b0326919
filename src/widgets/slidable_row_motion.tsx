// A list row that slides sideways to reveal its actions, with the gesture library: part of the
// motion chunk (`gesture_motion`).
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { ScreenAdapter } from '../res/screen_adapter';
import { RowContext, SlideState, type SlidableRowProps } from './slidable_context';

/** A tap this soon after the row was dragged belongs to the drag (a browser clicks on release). */
const TAP_AFTER_DRAG_MS = 400;

export function SlidableRowMotion({
  children,
  actions,
  extentRatio = 0.25,
  onWillOpen,
  testID,
}: SlidableRowProps) {
  const panelWidth = ScreenAdapter.screen.width * extentRatio;
  const swipeable = useRef<SwipeableMethods>(null);
  const slide = useRef({ open: false, movedAt: 0 });
  const [state] = useState(() => ({
    tapBelongsToSlide: () => {
      const s = slide.current;
      if (Date.now() - s.movedAt < TAP_AFTER_DRAG_MS) return true;
      // A tap on the open row shuts it.
      if (s.open) swipeable.current?.close();
      return s.open;
    },
  }));
  const moved = () => (slide.current.movedAt = Date.now());
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      onSwipeableOpenStartDrag={moved}
      onSwipeableCloseStartDrag={moved}
      onSwipeableWillOpen={() => {
        moved();
        slide.current.open = true;
        onWillOpen?.({ close: () => swipeable.current?.close() });
      }}
      onSwipeableWillClose={() => {
        moved();
        slide.current.open = false;
      }}
      testID={testID}
      friction={1}
      rightThreshold={panelWidth / 2}
      overshootRight={false}
      renderRightActions={(_progress, _translation, methods: SwipeableMethods) => (
        <RowContext.Provider value={methods}>
          <View style={[styles.panel, { width: panelWidth }]}>{actions}</View>
        </RowContext.Provider>
      )}
    >
      <SlideState.Provider value={state}>{children}</SlideState.Provider>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignSelf: 'stretch' },
});
