// A word at the right end of an app bar (SAVE): near-black while it may be used, grey (and doing
// nothing) otherwise.
import { Pressable, StyleSheet, Text } from 'react-native';

import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvStyles } from '../res/qv_styles';

export function AppBarTextAction({
  text,
  enabled,
  onPress,
  testID,
}: {
  text: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      style={styles.action}
      testID={testID}
      accessibilityRole="button"
    >
      <Text
        style={QvStyles.getTitleStyle({ sp: QvDimens.sp14, color: enabled ? QvColors.ink : QvColors.grey })}
        allowFontScaling={false}
      >
        {text.toUpperCase()}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
});
