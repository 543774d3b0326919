// "/changeEmail": the current address, the new one twice, the password, and CONTINUE.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Text } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { QvDimens } from '../../../res/qv_dimens';
import { tr } from '../../../res/qv_string_i18n';
import { Nav } from '../../../route/app_routes';
import { usePageCloser } from '../../../route/page_result';
import { Routes } from '../../../route/routes';
import { autoCompleteWidget } from '../../../widgets/auto_complete';
import { TextController } from '../../../widgets/text_controller';
import {
  AccountButton,
  AccountForm,
  accountStyles,
  FieldLabel,
  ForgotPasswordLink,
  PasswordField,
} from '../account_fields';
import { ChangeEmailLogic } from './change_email_logic';

/**
 * Fixed English text, unlike the other headings, which come from tr.
 */
export const CONFIRM_EMAIL_LABEL = 'CONFIRM EMAIL ADDRESS';

/**
 * The closer is obtained first because the logic takes it in its constructor and uses it to leave
 * the page after an accepted change.
 */
export function ChangeEmailPage() {
  const closer = usePageCloser();
  const logic = useRegisteredLogic(ChangeEmailLogic, () => new ChangeEmailLogic(closer));
  return <ChangeEmailBody logic={logic} />;
}

/**
 * Reading logic.enable while drawing is what makes this observer redraw the button when the typed
 * texts become valid or stop being so. The forgot-password link reads the address again at the
 * tap, so it passes on the one the session holds at that moment.
 */
export const ChangeEmailBody = observer(function ChangeEmailBody({ logic }: { logic: ChangeEmailLogic }) {
  // The two address controllers belong to the logic, but the one for the password is made here,
  // starting from the logic's text. useState keeps the same controller through redraws; a new one
  // at each draw would cut the field off from what was typed into it.
  const [password] = useState(() => new TextController(logic.password));
  // Handed over for both callbacks of autoCompleteWidget, so the logic gets the text whichever of
  // the two is called. onConfirm is used the same way.
  const onNew = (text: string) => logic.setNewEmail(text);
  const onConfirm = (text: string) => logic.setConfirmEmail(text);
  // Without a signed-in member or an address, the line stays empty.
  const current = logic.accountBean?.email ?? '';
  return (
    <AccountForm title={tr('strChangeEmail').toUpperCase()} testID="change_email.page">
      <FieldLabel text={tr('strCurrentEmail').toUpperCase()} />
      <Text
        style={[accountStyles.grey, { fontSize: QvDimens.sp15 }]}
        allowFontScaling={false}
        testID="change_email.current"
      >
        {current}
      </Text>
      <FieldLabel text={tr('strNewEmail').toUpperCase()} />
      {autoCompleteWidget(logic.emailTextEditingController, logic.emailFocusNode, onNew, onNew, {
        accessibilityLabel: tr('strNewEmail'),
        testID: 'change_email.new',
      })}
      <FieldLabel text={CONFIRM_EMAIL_LABEL} />
      {autoCompleteWidget(
        logic.confirmEmailTextEditingController,
        logic.confirmEmailFocusNode,
        onConfirm,
        onConfirm,
        { accessibilityLabel: 'Confirm email address', testID: 'change_email.confirm' },
      )}
      <PasswordField
        heading={tr('strPassword')}
        controller={password}
        onChanged={(text) => logic.setPassword(text)}
        label={tr('strPassword')}
        testID="change_email.password"
      />
      <ForgotPasswordLink
        onPress={() => Nav.push(Routes.forgetPassword, { email: logic.accountBean?.email ?? '' })}
        testID="change_email.forget_password"
      />
      <AccountButton
        text={tr('strContinue')}
        enabled={logic.enable}
        onTap={() => void logic.changeEmail()}
        testID="change_email.continue"
      />
    </AccountForm>
  );
});
