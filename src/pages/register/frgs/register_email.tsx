/*
 * Collects the email address and the password for sign-up. Both inputs write every reported change
 * straight to the shared RegisterLogic, so there is no submit step here. The text controllers are
 * seeded from that logic, which lets the fields show earlier input when the step is mounted again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { QvDimens } from '../../../res/qv_dimens';
import { tr } from '../../../res/qv_string_i18n';
import { autoCompleteWidget } from '../../../widgets/auto_complete';
import { Gaps } from '../../../widgets/gaps';
import { InputFormatters } from '../../../widgets/input_formatters';
import { QvTextField } from '../../../widgets/qv_text_field';
import { TextController } from '../../../widgets/text_controller';
import { RegisterLogic } from '../register_logic';
import { StepFrame, StepTip } from './step_frame';

/**
 * Keeps whitespace out and caps the password at 16 characters. No minimum length is enforced here.
 * Built once at module level, so renders share the same array.
 */
export const PASSWORD_FORMATTERS = [InputFormatters.deny(/\s/), InputFormatters.maxLength(16)];

export const RegisterEmail = observer(function RegisterEmail() {
  const logic = RegisterLogic.instance;
  const [password] = useState(() => new TextController(logic.password));
  // Used while the logic has no emailController of its own. It is created in either case, because
  // hooks may not be called conditionally.
  const [fallbackEmail] = useState(() => new TextController(logic.email));
  // Passed for both callbacks of the auto-complete field, so each of them stores the address the
  // same way.
  const store = (text: string) => logic.setEmail(text);
  return (
    <StepFrame title={tr('strRegisterEmail')} testID="register.step.email">
      {Gaps.sbh(QvDimens.h30)}
      {autoCompleteWidget(logic.emailController ?? fallbackEmail, logic.emailFocusNode, store, store, {
        hintText: tr('strYourEmail'),
        autoFocus: true,
        testID: 'register.email',
      })}
      <StepTip text={tr('strRegisterEmailTip')} />
      {Gaps.sbh(QvDimens.h20)}
      <QvTextField
        passwordMode
        passwordAutofill="new-password"
        hintText={tr('strYourPassword')}
        keyboardType="visible-password"
        inputAction="done"
        controller={password}
        maxLines={1}
        inputFormatters={PASSWORD_FORMATTERS}
        onChanged={(text) => logic.setPassword(text)}
        testID="register.password"
      />
      <StepTip text={tr('strRegisterPasswordTip')} />
    </StepFrame>
  );
});
