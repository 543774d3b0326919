// "/changePassword": the current password, the new one twice, and CONTINUE.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Text } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { QvDimens } from '../../../res/qv_dimens';
import { tr } from '../../../res/qv_string_i18n';
import { Nav } from '../../../route/app_routes';
import { usePageCloser } from '../../../route/page_result';
import { Routes } from '../../../route/routes';
import { AuthService } from '../../../service/auth_service';
import { TextController } from '../../../widgets/text_controller';
import {
  AccountButton,
  AccountForm,
  accountStyles,
  ForgotPasswordLink,
  PasswordField,
} from '../account_fields';
import { ChangePasswordLogic } from './change_password_logic';

/**
 * The 6 is written out in this text, while the check itself is made by longEnough, so a new limit
 * has to be changed in both places.
 */
export const PASSWORD_NOTE =
  'Password must be at least 6 characters. You can use letters, numbers and special characters.';

/**
 * The logic needs the closer at construction, so the hook for it comes first.
 */
export function ChangePasswordPage() {
  const closer = usePageCloser();
  const logic = useRegisteredLogic(ChangePasswordLogic, () => new ChangePasswordLogic(closer));
  return <ChangePasswordBody logic={logic} />;
}

/**
 * The button follows logic.enable, which the logic works out anew on each change the three fields
 * report. This logic holds no member, so the forgot-password link takes the address from
 * AuthService at the tap, or an empty one when nobody is signed in.
 */
export const ChangePasswordBody = observer(function ChangePasswordBody({
  logic,
}: {
  logic: ChangePasswordLogic;
}) {
  // The three controllers are made together on the first draw and kept, each starting from the
  // logic's text. From then on text flows one way, from field to logic: setting a password in the
  // logic would not change what its field shows.
  const [fields] = useState(() => ({
    current: new TextController(logic.currentPassword),
    next: new TextController(logic.newPassword),
    confirm: new TextController(logic.confirmPassword),
  }));
  // The first field's heading repeats the page title, so its label is what tells a screen reader
  // that the current password is meant. Both new fields ask for new-password autofill, which lets
  // a password manager offer a fresh password in place of the saved one.
  return (
    <AccountForm title={tr('strChangePassword').toUpperCase()} testID="change_password.page">
      <PasswordField
        heading={tr('strChangePassword').toUpperCase()}
        controller={fields.current}
        onChanged={(text) => logic.changeCurrentPassword(text)}
        label="Current password"
        testID="change_password.current"
      />
      <ForgotPasswordLink
        onPress={() => Nav.push(Routes.forgetPassword, { email: AuthService.instance.userInfo?.email ?? '' })}
        testID="change_password.forget_password"
      />
      <PasswordField
        heading="NEW PASSWORD"
        controller={fields.next}
        onChanged={(text) => logic.changeNewPassword(text)}
        label="New password"
        autofill="new-password"
        testID="change_password.new"
      />
      <PasswordField
        heading="CONFIRM NEW PASSWORD"
        controller={fields.confirm}
        onChanged={(text) => logic.changeConfirmPassword(text)}
        label="Confirm new password"
        autofill="new-password"
        testID="change_password.confirm"
      />
      <Text
        style={[accountStyles.grey, { fontSize: QvDimens.sp13, marginTop: QvDimens.h12 }]}
        allowFontScaling={false}
        testID="change_password.note"
      >
        {PASSWORD_NOTE}
      </Text>
      <AccountButton
        text={tr('strContinue')}
        enabled={logic.enable}
        onTap={() => void logic.changePassword()}
        testID="change_password.continue"
      />
    </AccountForm>
  );
});
