// "/forgetPassword": the address, a note, RESET PASSWORD, and the dialog once the mail went out.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { Nav } from '../../../route/app_routes';
import { usePageCloser } from '../../../route/page_result';
import { usePageArgs } from '../../../route/route_args';
import { Routes } from '../../../route/routes';
import { closeSoftKeyboard } from '../../../utils/keyboard_utils';
import { hideDialog } from '../../../utils/toast_utils';
import { autoCompleteWidget } from '../../../widgets/auto_complete';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { AccountButton, AccountForm, accountStyles } from '../account_fields';
import { forgetPasswordArgs, ForgetPasswordLogic } from './forget_password_logic';

/**
 * Split in three so that only the middle part becomes a link. The spaces at the joins belong to
 * the outer parts; without them the link would run into its neighbours.
 */
export const RESET_MAIL_TEXT = [
  " If you don't receive an email from us within a couple of minutes, make sure to check your spam folder or send us an email from our ",
  'feedback',
  ' page.',
] as const;

/** OK closes the dialog, then the page; "feedback" opens the feedback form over the page. */
export function showResetMailDialog(closePage: () => void): void {
  // The contents are one Text with the link nested in it, so the sentence wraps as a whole.
  // closePage is given to the dialog as the action of its OK button.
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
            // The dialog goes first, so that it does not stay up while the form opens. closePage
            // is not called on this way out, so the reset page is still there after the form.
            hideDialog();
            Nav.push(Routes.feedback);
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
  // The dialog function is passed in, which lets the logic announce the sent mail without
  // importing this view.
  const logic = useRegisteredLogic(
    ForgetPasswordLogic,
    () => new ForgetPasswordLogic(args, closer, showResetMailDialog),
  );
  return <ForgetPasswordBody logic={logic} />;
}

/**
 * An observer, because canReset reads the logic's address: each change of the address decides anew
 * whether the button is enabled.
 */
export const ForgetPasswordBody = observer(function ForgetPasswordBody({
  logic,
}: {
  logic: ForgetPasswordLogic;
}) {
  // Given to the field for both of its text callbacks, so the logic's address follows whichever of
  // them reports.
  const onEmail = (text: string) => logic.setEmail(text);
  // Shared by the button and the keyboard's submit key. The keyboard is closed before the request
  // starts, and the promise is not awaited because the logic reports a refused request itself.
  const reset = () => {
    closeSoftKeyboard();
    void logic.forgetPassword();
  };
  return (
    <AccountForm title={tr('strForgetPassword').toUpperCase()} testID="forget_password.page">
      {autoCompleteWidget(logic.emailController, logic.focusNode, onEmail, onEmail, {
        hintText: tr('strYourEmail'),
        // The submit key does not pass through the button's enabled state, so the condition is
        // repeated here. Without it the keyboard would close on an unfinished address although
        // nothing is sent.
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
      <AccountButton
        text={tr('resetPassword')}
        enabled={logic.canReset}
        onTap={reset}
        testID="forget_password.reset"
      />
    </AccountForm>
  );
});

/**
 * The link sets only its underline and font; nested in the mail text, it takes colour and size
 * from there.
 */
const styles = StyleSheet.create({
  mail: { color: QvColors.ink, fontFamily: QvFonts.regular, textAlign: 'center', lineHeight: 21 },
  link: { textDecorationLine: 'underline', fontFamily: QvFonts.medium },
});
