// The dark button across a form's width, centred under its fields (SIGN IN, CONTINUE). What follows
// it in the column (a link under the button) comes as its children.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { ScreenAdapter } from '../res/screen_adapter';
import { QvButton } from './qv_button';

export interface FormButtonProps {
  text: string;
  onTap: () => void;
  enabled?: boolean;
  testID: string;
  children?: ReactNode;
}

export function FormButton({ text, onTap, enabled, testID, children }: FormButtonProps) {
  return (
    <View style={styles.center}>
      <QvButton
        text={text}
        enabled={enabled}
        onTap={onTap}
        color={QvColors.ink}
        textColor={QvColors.surface}
        width={ScreenAdapter.screen.width - 2 * QvDimens.h20}
        height={QvDimens.h44}
        testID={testID}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
});
