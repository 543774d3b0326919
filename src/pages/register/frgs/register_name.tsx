/*
 * Asks for the user name and stores each reported change in the shared RegisterLogic. The field's
 * controller starts from the name already held there.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { QvDimens } from '../../../res/qv_dimens';
import { tr } from '../../../res/qv_string_i18n';
import { Gaps } from '../../../widgets/gaps';
import { InputFormatters } from '../../../widgets/input_formatters';
import { QvTextField } from '../../../widgets/qv_text_field';
import { TextController } from '../../../widgets/text_controller';
import { RegisterLogic } from '../register_logic';
import { StepFrame, StepTip } from './step_frame';

/**
 * Admits ASCII letters and digits, up to 16 characters. Spaces, accented letters, underscores and
 * non-Latin scripts are all filtered out.
 */
export const USERNAME_FORMATTERS = [InputFormatters.allow(/[A-Za-z0-9]/), InputFormatters.maxLength(16)];

export const RegisterName = observer(function RegisterName() {
  const logic = RegisterLogic.instance;
  // Created once per mount: a new controller on each render would lose the field's editing state.
  const [controller] = useState(() => new TextController(logic.name));
  return (
    <StepFrame title={tr('strRegisterName')} testID="register.step.name">
      {Gaps.sbh(QvDimens.h30)}
      <QvTextField
        hintText={tr('strRegisterNameHint')}
        controller={controller}
        maxLines={1}
        inputFormatters={USERNAME_FORMATTERS}
        onChanged={(text) => logic.setName(text)}
        autoFocus
        testID="register.name"
      />
      <StepTip text={tr('strRegisterNameTip')} />
    </StepFrame>
  );
});
