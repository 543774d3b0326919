// The white frame of the app's alert dialogs: inset from the screen's sides, corners clipped.
import type { ReactNode } from 'react';
import { type DimensionValue, StyleSheet, View, type ViewStyle } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';

export interface DialogFrameProps {
  children: ReactNode;
  testID?: string;
  /** Space to the screen's left and right edges; `QvDimens.h15` by default. */
  inset?: number;
  radius?: number;
  backgroundColor?: string;
  width?: DimensionValue;
  style?: ViewStyle;
}

export function DialogFrame({
  children,
  testID,
  inset,
  radius = 4,
  backgroundColor = QvColors.white,
  width,
  style,
}: DialogFrameProps) {
  return (
    <View
      style={[
        styles.frame,
        { marginHorizontal: inset ?? QvDimens.h15, borderRadius: radius, backgroundColor, width },
        style,
      ]}
      testID={testID}
      accessibilityViewIsModal
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    alignSelf: 'stretch',
    boxShadow: '0px 9px 24px rgba(0, 0, 0, 0.28)',
  },
});
