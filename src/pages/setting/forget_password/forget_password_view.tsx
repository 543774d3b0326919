// "/forgetPassword": the address, a note, RESET PASSWORD, and the dialog once the mail went out.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { usePageCloser } from '../../../route/page_result';
import { usePageArgs } from '../../../route/route_args';
import { closeSoftKeyboard } from '../../../utils/keyboard_utils';
import { hideDialog } from '../../../utils/toast_utils';
import { autoCompleteWidget } from '../../../widgets/auto_complete';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { QvButton } from '../../../widgets/qv_button';
import { accountStyles } from '../account_fields';
import { forgetPasswordArgs, ForgetPasswordLogic } from './forget_password_logic';

export const RESET_MAIL_TEXT = [
  " If you don't receive an email from us within a couple of minutes, make sure to check your spam folder or send us an email from our ",
  'feedback',
  ' page.',
] as const;

/** OK closes the dialog, then the page; "feedback" opens the feedback form over the page. */
export function showResetMailDialog(closePage: () => void): void {
  void showCustomDialog(closePage, tr('OK'), {
    title: tr('strForgetPassword'),
    contentWidget: (
      <Text
        style={[styles.mail, { fontSize: QvDimens.sp15, padding: QvDimens.h20 }]}
        allowFontScaling={false}
        testID="forget_password.mail_sent"
      >
        {RESET_MAIL_TEXT[0]}
        <Text
          style={styles.link}
          onPress={() => {
            hideDialog();
            Nav.push('/feedback');
          }}
          accessibilityRole="link"
          testID="forget_password.feedback"
        >
          {RESET_MAIL_TEXT[1]}
        </Text>
        {RESET_MAIL_TEXT[2]}
      </Text>
    ),
  });
}

export function ForgetPasswordPage() {
  const args = usePageArgs(forgetPasswordArgs);
  const closer = usePageCloser();
  const logic = useRegisteredLogic(
    ForgetPasswordLogic,
    () => new ForgetPasswordLogic(args, closer, showResetMailDialog),
  );
  return <ForgetPasswordBody logic={logic} />;
}

export const ForgetPasswordBody = observer(function ForgetPasswordBody({
  logic,
}: {
  logic: ForgetPasswordLogic;
}) {
  const onEmail = (text: string) => logic.setEmail(text);
  const reset = () => {
    closeSoftKeyboard();
    void logic.forgetPassword();
  };
  return (
    <View style={accountStyles.page} testID="forget_password.page">
      {commonAppBar(() => Nav.back(), { title: tr('strForgetPassword').toUpperCase() })}
      <ScrollView
        contentContainerStyle={[accountStyles.column, { padding: QvDimens.h20 }]}
        keyboardShouldPersistTaps="handled"
      >
        {autoCompleteWidget(logic.emailController, logic.focusNode, onEmail, onEmail, {
          hintText: tr('strYourEmail'),
          onSubmitted: () => {
            if (logic.canReset) reset();
          },
          testID: 'forget_password.email',
        })}
        <Text
          style={[accountStyles.grey, { fontSize: QvDimens.sp14, marginTop: QvDimens.h16 }]}
          allowFontScaling={false}
          testID="forget_password.tip"
        >
          {tr('resetPasswordTip')}
        </Text>
        <View style={{ height: QvDimens.h40 }} />
        <View style={accountStyles.center}>
          <QvButton
            text={tr('resetPassword')}
            enabled={logic.canReset}
            onTap={reset}
            color={QvColors.ink}
            textColor={QvColors.surface}
            width={ScreenAdapter.screen.width - 2 * QvDimens.h20}
            height={QvDimens.h44}
            testID="forget_password.reset"
          />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  mail: { color: QvColors.ink, fontFamily: QvFonts.regular, textAlign: 'center', lineHeight: 21 },
  link: { textDecorationLine: 'underline', fontFamily: QvFonts.medium },
});
