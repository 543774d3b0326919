// "/editName": the current name, the new one and the password that confirms it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { Nav } from '../../../route/app_routes';
import { usePageCloser } from '../../../route/page_result';
import { Routes } from '../../../route/routes';
import { closeSoftKeyboard } from '../../../utils/keyboard_utils';
import { InputFormatters } from '../../../widgets/input_formatters';
import { QvTextField } from '../../../widgets/qv_text_field';
import { TextController } from '../../../widgets/text_controller';
import { EditFormFrame } from '../edit_form_frame';
import {
  EditNameLogic,
  NAME_CHARACTER,
  NAME_MAX,
  PASSWORD_MAX,
  PASSWORD_REFUSED_CHARACTER,
} from './edit_name_logic';

/**
 * Both lists are made once for the module, so the field gets the same array on every render. They
 * limit characters and the upper length only; the lower limits, 3 for the name and 6 for the
 * password, are left to `logic.valid`.
 */
const NAME_FORMATTERS = [InputFormatters.maxLength(NAME_MAX), InputFormatters.allow(NAME_CHARACTER)];
/**
 * Blanks are refused while typing, and `setPassword` trims as well, so the field and the logic
 * hold the same password.
 */
const PASSWORD_FORMATTERS = [
  InputFormatters.maxLength(PASSWORD_MAX),
  InputFormatters.deny(PASSWORD_REFUSED_CHARACTER),
];

/**
 * One closer serves both ways out: the back button here, and the logic itself once the name is
 * changed.
 */
export const EditNamePage = observer(function EditNamePage() {
  const closer = usePageCloser();
  const logic = useRegisteredLogic(EditNameLogic, () => new EditNameLogic(closer));
  return <EditNameBody logic={logic} onBack={() => closer.close()} />;
});

/**
 * Text flows one way, from the field through `onChanged` into the logic. `observer` is what
 * redraws SAVE when `logic.valid` changes; without it the button would keep its first state.
 */
export const EditNameBody = observer(function EditNameBody({
  logic,
  onBack,
}: {
  logic: EditNameLogic;
  onBack: () => void;
}) {
  // The initializer runs once per mount. A controller made on every render would start again from
  // the logic's value and lose the field's own state.
  const [name] = useState(() => new TextController(logic.name));
  const [password] = useState(() => new TextController(logic.password));
  // The typed password goes with the page.
  useEffect(() => () => password.clear(), [password]);
  // The keyboard's done key comes here too, even while SAVE is disabled, so validity is checked
  // again: with the name "ab" only the keyboard closes. The promise is not awaited, because
  // `changeName` shows its own messages and closes the page.
  const save = () => {
    closeSoftKeyboard();
    if (logic.valid) void logic.changeName();
  };
  const label = [
    styles.label,
    { fontSize: QvDimens.sp14, marginTop: QvDimens.h20, marginBottom: QvDimens.h8 },
  ];
  // The frame builds `edit_name.page` and `edit_name.save` from the test id; the ids inside the
  // form spell out the same prefix by hand and have to change with it.
  return (
    <EditFormFrame
      title={tr('strChangeName')}
      canSave={logic.valid}
      onSave={save}
      onBack={onBack}
      testID="edit_name"
      keepsKeyboardOnTap
      // The first label's margin stands in for the top padding.
      padding={{ paddingHorizontal: QvDimens.h15, paddingBottom: QvDimens.h30 }}
    >
      <Text style={label}>{tr('strCurrentName').toUpperCase()}</Text>
      <Text style={[styles.current, { fontSize: QvDimens.sp15 }]} testID="edit_name.current">
        {logic.currentName.toUpperCase()}
      </Text>
      <Text style={label}>{tr('strNewName').toUpperCase()}</Text>
      <QvTextField
        controller={name}
        maxLines={1}
        inputFormatters={NAME_FORMATTERS}
        onChanged={(text) => logic.setName(text)}
        accessibilityLabel={tr('strNewName')}
        autoFocus
        testID="edit_name.name"
      />
      <Text style={label}>{tr('strPassword').toUpperCase()}</Text>
      <QvTextField
        passwordMode
        keyboardType="visible-password"
        inputAction="done"
        controller={password}
        inputFormatters={PASSWORD_FORMATTERS}
        onChanged={(text) => logic.setPassword(text)}
        onSubmitted={save}
        accessibilityLabel={tr('strPassword')}
        testID="edit_name.password"
      />
      <Text
        style={[styles.link, { fontSize: QvDimens.sp14, marginTop: QvDimens.h20 }]}
        onPress={() => Nav.push(Routes.forgetPassword, { email: logic.email })}
        accessibilityRole="link"
        testID="edit_name.forgot"
      >
        {tr('strForgetPassword')}
      </Text>
    </EditFormFrame>
  );
});

/**
 * Font sizes and margins are missing here because they are read from `QvDimens` at render time,
 * while this sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  label: { fontFamily: QvFonts.medium, color: QvColors.ink },
  current: { fontFamily: QvFonts.regular, color: QvColors.grey },
  link: {
    fontFamily: QvFonts.regular,
    color: QvColors.ink,
    textDecorationLine: 'underline',
    alignSelf: 'flex-start',
  },
});
