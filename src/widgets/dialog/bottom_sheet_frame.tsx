// A bottom sheet's frame: a downward drag past a third of its height (or a quick fling) closes it.
import type { ReactNode } from 'react';
import { type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { hideSheet } from '../../utils/toast_utils';

export interface BottomSheetFrameProps {
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
  /** Dragging down closes the sheet (default true). */
  enableDrag?: boolean;
}

export function BottomSheetFrame({ children, style, testID, enableDrag = true }: BottomSheetFrameProps) {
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
