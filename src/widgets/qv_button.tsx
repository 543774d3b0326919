// The standard button. A tap within one second of the last accepted tap is ignored, so a
// double tap never sends a request twice; the guard lives as long as the button does.
import { useRef } from 'react';
import { type ColorValue, Pressable, StyleSheet, Text } from 'react-native';

import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';

/** Taps this close to the last accepted one (inclusive) are ignored. */
export const REPEAT_TAP_GUARD_MS = 1000;

/**
 * The buttons' guard for any tap target: the returned function runs its action unless an accepted
 * tap came within the guard's time (a sticker, a like icon).
 */
export function useRepeatGuard(): (action: () => void) => void {
  const lastTapTime = useRef<number | null>(null);
  return (action) => {
    const now = Date.now();
    if (lastTapTime.current !== null && now - lastTapTime.current <= REPEAT_TAP_GUARD_MS) return;
    lastTapTime.current = now;
    action();
  };
}

export interface QvButtonProps {
  text: string;
  onTap: () => void;
  onLongPress?: () => void;
  color: ColorValue;
  disabledColor?: ColorValue;
  enabled?: boolean;
  /** 0 or less means `QvDimens.w240`. */
  width?: number;
  /** 0 or less means `QvDimens.h38`. */
  height?: number;
  textColor: ColorValue;
  disabledTextColor?: ColorValue;
  borderColor?: ColorValue;
  testID?: string;
}

export function QvButton({
  text,
  onTap,
  onLongPress,
  color,
  disabledColor = QvColors.grey,
  enabled = true,
  width = 0,
  height = 0,
  textColor,
  disabledTextColor = QvColors.surface,
  borderColor,
  testID,
}: QvButtonProps) {
  const guard = useRepeatGuard();

  const handlePress = () => {
    if (!enabled) return;
    guard(onTap);
  };

  return (
    <Pressable
      onPress={handlePress}
      onLongPress={onLongPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      // The web reads the ARIA form only.
      aria-disabled={!enabled}
      style={[
        styles.box,
        {
          width: width > 0 ? width : QvDimens.w240,
          height: height > 0 ? height : QvDimens.h38,
          borderRadius: QvDimens.h2,
          backgroundColor: enabled ? color : disabledColor,
        },
        enabled && borderColor !== undefined ? { borderWidth: 1, borderColor } : null,
      ]}
    >
      <Text
        style={[styles.label, { fontSize: QvDimens.sp15, color: enabled ? textColor : disabledTextColor }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        allowFontScaling={false}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A double tap must not select the label (on web the highlight would outlive the page).
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', userSelect: 'none' },
  label: { fontFamily: QvFonts.medium, textDecorationLine: 'none', textAlign: 'center', userSelect: 'none' },
});
