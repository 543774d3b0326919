// The moving parts of bottom sheets: the slide in and out, and the drag that closes one. They
// arrive apart from the start-up code, before the first sheet opens.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeIn,
  FadeOut,
  runOnJS,
  SlideInDown,
  SlideOutDown,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { hideSheet } from '../../utils/toast_utils';
import { OverlayBarrier, OverlayContent, overlayStyles } from '../overlay_parts';
import type { OverlayEntry } from '../overlay_store';

export const SheetLayer = observer(function SheetLayer({ entry }: { entry: OverlayEntry }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        entering={FadeIn.duration(150)}
        exiting={FadeOut.duration(150)}
        style={StyleSheet.absoluteFill}
      >
        <OverlayBarrier entry={entry} />
      </Animated.View>
      <OverlayContent sheet>
        <Animated.View
          entering={SlideInDown.duration(250)}
          exiting={SlideOutDown.duration(200)}
          style={overlayStyles.stretch}
          pointerEvents="box-none"
        >
          {entry.render()}
        </Animated.View>
      </OverlayContent>
    </View>
  );
});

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
