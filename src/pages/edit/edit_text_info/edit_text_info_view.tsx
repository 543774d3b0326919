// "/editTextInfo": the outlined field, its counter, and SAVE in the app bar.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { usePageCloser } from '../../../route/page_result';
import { usePageArgs } from '../../../route/route_args';
import { AppBarTextAction } from '../../../widgets/app_bar_text_action';
import { freeTextFormatters } from '../../../widgets/free_text_filter';
import { InputTextFiled } from '../../../widgets/input_text_filed';
import { useWindowBoundPage } from '../../../widgets/page_frame';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { editTextInfoArgs, EditTextInfoLogic, MIN_TEXT_LENGTH, textLength } from './edit_text_info_logic';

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
  const bound = useWindowBoundPage();
  const count = textLength(logic.currentText);
  const controller = logic.contentController;
  return (
    <View style={[styles.page, bound]} testID="edit_text.page">
      {commonAppBar(onBack, {
        title: logic.title.toUpperCase(),
        actions: (
          <AppBarTextAction
            text={tr('SAVE')}
            enabled={logic.canSave}
            onPress={() => logic.save()}
            testID="edit_text.save"
          />
        ),
      })}
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ padding: QvDimens.h15 }}
        keyboardShouldPersistTaps="handled"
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
      </ScrollView>
    </View>
  );
});

const RED = '#D04B40';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  counter: { textAlign: 'right', fontFamily: QvFonts.medium, color: QvColors.ink },
});
