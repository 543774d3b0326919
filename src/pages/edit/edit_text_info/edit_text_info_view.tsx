// "/editTextInfo": the outlined field, its counter, and SAVE in the app bar.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { usePageCloser } from '../../../route/page_result';
import { usePageArgs } from '../../../route/route_args';
import { freeTextFormatters } from '../../../widgets/free_text_filter';
import { InputTextFiled } from '../../../widgets/input_text_filed';
import { EditFormFrame } from '../edit_form_frame';
import { editTextInfoArgs, EditTextInfoLogic, MIN_TEXT_LENGTH, textLength } from './edit_text_info_logic';

/**
 * Reads the route's arguments and builds the logic from them. Back closes without a value, so
 * typed text is dropped unless SAVE handed it over.
 */
export const EditTextInfoPage = observer(function EditTextInfoPage() {
  const args = usePageArgs(editTextInfoArgs);
  const closer = usePageCloser();
  const logic = useRegisteredLogic(EditTextInfoLogic, () => new EditTextInfoLogic(args, closer));
  return <EditTextInfoBody logic={logic} onBack={() => closer.close()} />;
});

export const EditTextInfoBody = observer(function EditTextInfoBody({
  logic,
  onBack,
}: {
  logic: EditTextInfoLogic;
  onBack: () => void;
}) {
  // After the first change this counts the normalised text, so it can be lower than what the field
  // holds: nine digits between blanks count as 9. The maximum is enforced separately, by the
  // field's formatters on the typed text.
  const count = textLength(logic.currentText);
  // Null before onInit and again after onClose; the field is left out then, while the frame and
  // counter are still drawn.
  const controller = logic.contentController;
  return (
    <EditFormFrame
      title={logic.title}
      canSave={logic.canSave}
      onSave={() => logic.save()}
      onBack={onBack}
      testID="edit_text"
      keepsKeyboardOnTap
    >
      {controller ? (
        <InputTextFiled
          controller={controller}
          hintText={logic.hint}
          minLines={10}
          maxLines={15}
          inputFormatters={freeTextFormatters(logic.maxNum)}
          onChanged={(text) => logic.onChanged(text)}
          autoFocus
          testID="edit_text.field"
        />
      ) : null}
      <Text
        style={[styles.counter, { fontSize: QvDimens.sp12, marginTop: QvDimens.h8 }]}
        testID="edit_text.counter"
      >
        <Text style={{ color: count < MIN_TEXT_LENGTH ? RED : QvColors.ink }} testID="edit_text.count">
          {count}
        </Text>
        {` / ${logic.maxNum}`}
      </Text>
    </EditFormFrame>
  );
});

/**
 * Marks a count below the minimum that SAVE asks for. Near-black does not promise that SAVE is on,
 * since an unchanged text keeps it off. Being declared below the component is fine, as it is read
 * only at render.
 */
const RED = '#D04B40';

/**
 * The colour here applies to the slash and the maximum; the nested number overrides it with its
 * own.
 */
const styles = StyleSheet.create({
  counter: { textAlign: 'right', fontFamily: QvFonts.medium, color: QvColors.ink },
});
