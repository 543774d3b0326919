// The wide buttons of the verification pages: screen width less 40, a radius of 4, upper-case label.
import { Pressable, StyleSheet, Text } from 'react-native';

import { QvColors } from '../res/qv_colors';
import { QvFonts } from '../res/qv_fonts';
import { ScreenAdapter } from '../res/screen_adapter';

/**
 * `sp` and `paddingVertical` are unscaled design units: the button runs them through ScreenAdapter
 * itself, so a caller passing scaled values would scale them twice.
 */
export interface BlockButtonProps {
  label: string;
  onPress: () => void;
  enabled?: boolean;
  /**
   * A white fill also brings an ink border. The border follows `fill` even when the button is
   * disabled, while the background then turns grey whatever the fill.
   */
  fill?: string;
  /**
   * Stays the same when disabled. The default is white, so a button with a white fill has to pass
   * its own label colour to be readable.
   */
  labelColor?: string;
  sp?: number;
  paddingVertical?: number;
  medium?: boolean;
  testID: string;
}

export function BlockButton({
  label,
  onPress,
  enabled = true,
  fill = QvColors.ink,
  labelColor = QvColors.white,
  sp = 14,
  paddingVertical = 10,
  medium = true,
  testID,
}: BlockButtonProps) {
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      role="button"
      aria-disabled={!enabled}
      style={[
        styles.box,
        {
          width: ScreenAdapter.screen.width - ScreenAdapter.w(40),
          paddingVertical: ScreenAdapter.h(paddingVertical),
          borderRadius: ScreenAdapter.r(4),
          backgroundColor: enabled ? fill : QvColors.grey,
          borderColor: fill === QvColors.white ? QvColors.ink : 'transparent',
        },
      ]}
      testID={testID}
    >
      <Text
        style={{
          color: labelColor,
          fontSize: ScreenAdapter.sp(sp),
          fontFamily: medium ? QvFonts.medium : QvFonts.regular,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
