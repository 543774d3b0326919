// Asks for the six-digit security code mailed to the member; it checks nothing but the length.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { QvTheme } from '../../res/qv_theme';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Routes } from '../../route/routes';
import { hideDialog } from '../../utils/toast_utils';
import { overlayStore } from '../overlay_store';
import { QvButton } from '../qv_button';
import { DialogFrame } from './dialog_frame';
import { DialogRoutes } from './dialog_routes';

/**
 * Holds the typed code as local state and hands it to the caller's callback. The opener puts the
 * dialog on the shared overlay store and returns the promise of its closing, so a caller learns of
 * a code from the callback and of the closing from the promise. Typing redraws the cells and
 * decides whether the continue button is enabled. The button and the trouble link both hide this
 * dialog before they go on.
 */
const TEST_ID = 'dialog.email_verify';
/**
 * Sets both the number of cells and the length that enables the button. The instruction text
 * spells out "6 numbers" by itself, so a change here needs a change there too.
 */
export const EMAIL_CODE_LENGTH = 6;

/** Opens the dialog; settles when it has closed. `onCode` runs only from CONTINUE. */
export function showEmailVerifyDialog(onCode: (code: string) => void, email: string): Promise<void> {
  // The promise carries no value: it settles the same way whether a code was given or the link was
  // followed.
  return overlayStore.open({
    kind: 'dialog',
    testID: TEST_ID,
    // The callback and the address are captured at opening; later changes in the caller do not
    // reach an open dialog.
    render: () => <EmailVerify onCode={onCode} email={email} />,
  }).closed;
}

const EmailVerify = observer(function EmailVerify({
  onCode,
  email,
}: {
  onCode: (code: string) => void;
  email: string;
}) {
  // Kept as a string so that leading zeros count: "012345" has length 6, while the number 12345
  // would have five digits.
  const [code, setCode] = useState('');
  // One value serves as width and height, which keeps the cells square; the row's space-between
  // shares out whatever width is left.
  const cell = ScreenAdapter.r(35);
  // Without `as const` the alignment would widen to `string`, which the text style type does not
  // accept.
  const text = { color: QvColors.ink, textAlign: 'center' as const, fontSize: QvDimens.sp14 };
  return (
    <DialogFrame testID={TEST_ID}>
      <View style={[styles.titleBar, { paddingVertical: QvDimens.h12 }]}>
        <Text
          style={[styles.title, { color: QvTheme.lightTheme.primaryColor, fontSize: QvDimens.sp16 }]}
          allowFontScaling={false}
        >
          Enter Security Code
        </Text>
      </View>
      <View style={{ height: QvDimens.h10 }} />
      <Text
        style={[text, { fontFamily: QvFonts.medium, marginHorizontal: QvDimens.h15 }]}
        allowFontScaling={false}
      >
        Please check your email for a message with your code. Your code is 6 numbers long. We sent your code
        to:
      </Text>
      <View style={{ height: QvDimens.h5 }} />
      <Text style={[text, { fontFamily: QvFonts.bold }]} testID={`${TEST_ID}.email`} allowFontScaling={false}>
        {email}
      </Text>
      <View style={{ height: QvDimens.h15 }} />
      <CodeField
        value={code}
        onChangeText={setCode}
        cellCount={EMAIL_CODE_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoFocus
        testID={`${TEST_ID}.code`}
        accessibilityLabel="Security code"
        rootStyle={[styles.cells, { marginHorizontal: QvDimens.h15 }]}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            style={[
              styles.cell,
              { width: cell, height: cell, borderRadius: QvDimens.h5 },
              isFocused ? styles.cellFocused : null,
            ]}
          >
            <Text style={[styles.cellText, { fontSize: QvDimens.sp18 }]} allowFontScaling={false}>
              {symbol}
            </Text>
          </View>
        )}
      />
      <View style={{ height: QvDimens.h15 }} />
      <View style={styles.center}>
        <QvButton
          text={tr('strContinue').toUpperCase()}
          enabled={code.length === EMAIL_CODE_LENGTH}
          color={QvColors.ink}
          textColor={QvColors.surface}
          onTap={() => {
            // Hiding comes first: if `onCode` opens a dialog of its own, a later hide could close
            // that one instead.
            hideDialog();
            onCode(code);
          }}
          testID={`${TEST_ID}.continue`}
        />
      </View>
      <View style={{ height: QvDimens.h15 }} />
      <Pressable
        style={styles.link}
        onPress={() => {
          // Same order as the button, so the hide is aimed at this dialog and not at the feedback
          // one. `onCode` is not called on this path.
          hideDialog();
          DialogRoutes.open(Routes.feedback);
        }}
        testID={`${TEST_ID}.trouble`}
        accessibilityRole="link"
      >
        <Text
          style={[text, { fontFamily: QvFonts.medium, textDecorationLine: 'underline' }]}
          allowFontScaling={false}
        >
          Trouble accessing the email?
        </Text>
      </Pressable>
      <View style={{ height: QvDimens.h10 }} />
    </DialogFrame>
  );
});

/**
 * Created once, when the module loads; sizes from QvDimens are therefore passed inline at render.
 * `cellFocused` comes after `cell` in the style array, so its border width of 2 replaces the 1.
 */
const styles = StyleSheet.create({
  titleBar: { backgroundColor: QvColors.ink, alignItems: 'center' },
  title: { fontFamily: QvFonts.medium, textAlign: 'center' },
  cells: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { borderWidth: 1, borderColor: QvColors.ink, alignItems: 'center', justifyContent: 'center' },
  cellFocused: { borderWidth: 2 },
  cellText: { color: QvColors.ink, fontFamily: QvFonts.medium },
  center: { alignItems: 'center' },
  link: { alignItems: 'center', userSelect: 'none' },
});
