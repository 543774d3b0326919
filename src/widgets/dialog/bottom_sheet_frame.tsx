// A bottom sheet's frame: a downward drag past a third of its height (or a quick fling) closes it.
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useLazyModule } from '../lazy_module';
import { gestureMotion } from '../motion_loader';

export interface BottomSheetFrameProps {
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
  /** Dragging down closes the sheet (default true). */
  enableDrag?: boolean;
}

export function BottomSheetFrame({ children, style, testID, enableDrag = true }: BottomSheetFrameProps) {
  // The overlay host shows a sheet only once its motion code is there; a frame shown elsewhere
  // stays still until then.
  const motion = useLazyModule(gestureMotion);
  if (motion === null) {
    return (
      <View style={[{ overflow: 'hidden', alignSelf: 'stretch' }, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <motion.DraggableSheetFrame style={style} testID={testID} enableDrag={enableDrag}>
      {children}
    </motion.DraggableSheetFrame>
  );
}
