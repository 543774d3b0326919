// The moving parts of bottom sheets: the slide in and out, and the drag that closes one. They
// arrive apart from the start-up code, before the first sheet opens.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeIn,
  runOnJS,
  SlideInDown,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { hideSheet } from '../../utils/toast_utils';
import { OverlayBarrier, OverlayContent, overlayStyles } from '../overlay_parts';
import { type OverlayEntry, overlayStore } from '../overlay_store';

const LEAVE_MS = 200;

/**
 * One sheet of the overlay stack. A closed one (`leaving`) slides out, touched by nothing and
 * hidden from screen readers, and is dropped at the end. It leaves under our own control: a
 * library exit animation would leave a copy of the sheet on top of the app for as long as the
 * browser takes to play it, over any sheet opened meanwhile.
 */
export const SheetLayer = observer(function SheetLayer({
  entry,
  leaving,
}: {
  entry: OverlayEntry;
  leaving: boolean;
}) {
  const layer = useRef<View>(null);
  const out = useSharedValue(0);
  const height = useSharedValue(0);
  useEffect(() => {
    if (!leaving) return;
    // Web: nor does the keyboard reach it.
    const node = layer.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && node !== null) node.inert = true;
    const id = entry.id;
    out.value = withTiming(1, { duration: LEAVE_MS }, (finished) => {
      if (finished) runOnJS(finishLeaving)(id);
    });
  }, [leaving, entry.id, out]);
  const fading = useAnimatedStyle(() => ({ opacity: 1 - out.value }));
  const sliding = useAnimatedStyle(() => ({ transform: [{ translateY: out.value * height.value }] }));
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      pointerEvents={leaving ? 'none' : 'box-none'}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={leaving}
    >
      <Animated.View entering={FadeIn.duration(150)} style={StyleSheet.absoluteFill}>
        <Animated.View style={[StyleSheet.absoluteFill, fading]}>
          <OverlayBarrier entry={entry} />
        </Animated.View>
      </Animated.View>
      <OverlayContent sheet>
        <Animated.View
          entering={SlideInDown.duration(250)}
          style={overlayStyles.stretch}
          pointerEvents="box-none"
        >
          <Animated.View
            style={[overlayStyles.stretch, sliding]}
            pointerEvents="box-none"
            onLayout={(e) => {
              height.value = e.nativeEvent.layout.height;
            }}
          >
            {entry.render()}
          </Animated.View>
        </Animated.View>
      </OverlayContent>
    </View>
  );
});

function finishLeaving(id: number): void {
  overlayStore.finishLeaving(id);
}

export interface DraggableSheetFrameProps {
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
  enableDrag: boolean;
}

// A downward drag past a third of the sheet's height (or a quick fling) closes it.
export function DraggableSheetFrame({ children, style, testID, enableDrag }: DraggableSheetFrameProps) {
  const offset = useSharedValue(0);
  const height = useSharedValue(1);
  const drag = Gesture.Pan()
    .enabled(enableDrag)
    .activeOffsetY(8)
    .onUpdate((e) => {
      offset.value = Math.max(0, e.translationY);
    })
    .onEnd((e) => {
      if (offset.value > height.value / 3 || e.velocityY > 700) runOnJS(hideSheet)();
      else offset.value = withTiming(0, { duration: 150 });
    });
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const measure = (e: LayoutChangeEvent) => {
    height.value = Math.max(1, e.nativeEvent.layout.height);
  };
  return (
    <GestureDetector gesture={drag}>
      <Animated.View
        style={[{ overflow: 'hidden', alignSelf: 'stretch' }, style, moved]}
        onLayout={measure}
        testID={testID}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
