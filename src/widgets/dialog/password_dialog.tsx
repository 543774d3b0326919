// Asks for the account password again before a sensitive step; only collects the text.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { closeSoftKeyboard } from '../../utils/keyboard_utils';
import { hideDialog } from '../../utils/toast_utils';
import { InputFormatters } from '../input_formatters';
import { overlayStore } from '../overlay_store';
import { QvTextField } from '../qv_text_field';
import { TextController } from '../text_controller';
import { DialogFrame } from './dialog_frame';
import { DialogRoutes } from './dialog_routes';

/**
 * Also the prefix of the test IDs of the parts, such as dialog.password.input and
 * dialog.password.confirm.
 */
export const PASSWORD_DIALOG_TEST_ID = 'dialog.password';
/**
 * Enforced in the field itself by the formatter, so a longer text is cut as it is entered.
 */
export const PASSWORD_MAX_LENGTH = 16;
/**
 * Not enforced while typing; it only decides whether CONFIRM acts.
 */
export const PASSWORD_MIN_LENGTH = 6;

// Spaces go first, so a pasted text with spaces still keeps up to 16 real characters.
const PASSWORD_RULES = [InputFormatters.deny(/ /), InputFormatters.maxLength(PASSWORD_MAX_LENGTH)];

/**
 * The typed text, kept outside the component as observable state. Each opening of the dialog
 * creates its own instance, so no text carries over from an earlier one.
 */
class PasswordState {
  password = '';

  constructor() {
    // canConfirm is not listed and stays a plain getter. It reads the observable password, so an
    // observer component that calls it while rendering still re-renders when the text changes.
    makeObservable(this, { password: observable, setPassword: action });
  }

  /**
   * The field's formatter removes only the blank character. The trim also drops other white space
   * at the ends, such as a tab, so it does not count towards the minimum length.
   */
  setPassword(text: string): void {
    this.password = text.trim();
  }

  /**
   * 'abcde' has length 5 and gives false, 'abcdef' has 6 and gives true. The upper limit is not
   * checked here because the field's formatter keeps to it.
   */
  get canConfirm(): boolean {
    return this.password.length >= PASSWORD_MIN_LENGTH;
  }
}

/**
 * Opens the dialog; onPassword runs only from CONFIRM. Closing it in another way calls nothing, so
 * the caller must not wait for an answer.
 */
export function showPasswordDialog(onPassword: (password: string) => void): void {
  // Created outside render, so that rendering the entry again keeps the text typed so far.
  const state = new PasswordState();
  overlayStore.open({
    kind: 'dialog',
    testID: PASSWORD_DIALOG_TEST_ID,
    render: () => <PasswordDialog state={state} onPassword={onPassword} />,
  });
}

/**
 * Being an observer matters: the colour and the disabled state of CONFIRM come from canConfirm,
 * and nothing else here would trigger a render as the text grows.
 */
const PasswordDialog = observer(function PasswordDialog({
  state,
  onPassword,
}: {
  state: PasswordState;
  onPassword: (password: string) => void;
}) {
  // The initialiser runs once per mount, so the field keeps one controller through the re-renders
  // that typing causes.
  const [controller] = useState(() => new TextController());
  // Shared by the link and both buttons, so each of them puts the keyboard away before the dialog
  // goes.
  const close = () => {
    closeSoftKeyboard();
    hideDialog();
  };
  const action14 = { fontSize: QvDimens.sp14, fontFamily: QvFonts.medium };
  return (
    <DialogFrame
      testID={PASSWORD_DIALOG_TEST_ID}
      backgroundColor={QvColors.white}
      style={{ overflow: 'hidden' }}
    >
      <View style={{ backgroundColor: QvColors.ink, padding: QvDimens.h10 }}>
        <Text
          style={[styles.title, { fontSize: QvDimens.sp15 }]}
          allowFontScaling={false}
          testID={`${PASSWORD_DIALOG_TEST_ID}.title`}
        >
          {'Enter your password'.toUpperCase()}
        </Text>
      </View>
      <View style={{ height: QvDimens.h8 }} />
      <View style={{ paddingHorizontal: QvDimens.h15 }}>
        <QvTextField
          passwordMode
          hintText="Enter your password"
          keyboardType="visible-password"
          inputAction="done"
          maxLines={1}
          enabled
          borderColor={QvColors.ink}
          controller={controller}
          inputFormatters={PASSWORD_RULES}
          onChanged={(text) => state.setPassword(text)}
          testID={`${PASSWORD_DIALOG_TEST_ID}.input`}
        />
      </View>
      <View style={{ height: QvDimens.h16 }} />
      <Pressable
        onPress={() => {
          // The dialog goes first, so the page does not open beneath it. Without a signed-in
          // member, or with one who has no email, the page receives an empty string.
          close();
          DialogRoutes.open(Routes.forgetPassword, { email: AuthService.instance.userInfo?.email ?? '' });
        }}
        style={styles.center}
        testID={`${PASSWORD_DIALOG_TEST_ID}.forget`}
        accessibilityRole="link"
      >
        <Text
          style={{
            fontSize: QvDimens.sp14,
            fontFamily: QvFonts.regular,
            color: QvColors.ink,
            textDecorationLine: 'underline',
          }}
          allowFontScaling={false}
        >
          {tr('strForgetPassword')}
        </Text>
      </Pressable>
      <View style={{ height: QvDimens.h16 }} />
      <View style={styles.actions}>
        <Pressable
          onPress={close}
          style={[styles.half, { height: QvDimens.h30 }]}
          testID={`${PASSWORD_DIALOG_TEST_ID}.not_now`}
          accessibilityRole="button"
        >
          <Text style={[action14, { color: QvColors.ink }]} allowFontScaling={false}>
            NOT NOW
          </Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // The Pressable itself stays pressable; its disabled state is only announced to
            // accessibility services. This check is what stops a password that is too short.
            if (!state.canConfirm) return;
            // Read before closing, and handed over last: the callback then runs with this dialog
            // already dismissed and may open another one.
            const password = state.password;
            close();
            onPassword(password);
          }}
          style={[styles.half, { height: QvDimens.h40 }]}
          testID={`${PASSWORD_DIALOG_TEST_ID}.confirm`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !state.canConfirm }}
        >
          <Text
            style={[action14, { color: state.canConfirm ? QvColors.ink : QvColors.grey }]}
            allowFontScaling={false}
          >
            CONFIRM
          </Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
});

/**
 * Each half takes an equal share of the row, so the different heights of the two buttons do not
 * affect their widths.
 */
const styles = StyleSheet.create({
  title: { color: QvColors.white, fontFamily: QvFonts.medium, textAlign: 'center' },
  center: { alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
});
