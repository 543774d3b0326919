// "/editSelectInfo": every option of the kind as a chip; chosen ones are drawn near-black.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { TypeConfig } from '../../../configs/type_config';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { usePageCloser } from '../../../route/page_result';
import { usePageArgs } from '../../../route/route_args';
import { AppBarTextAction } from '../../../widgets/app_bar_text_action';
import { useWindowBoundPage } from '../../../widgets/page_frame';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { editSelectInfoArgs, EditSelectInfoLogic } from './edit_select_info_logic';

export const EditSelectInfoPage = observer(function EditSelectInfoPage() {
  const args = usePageArgs(editSelectInfoArgs);
  const closer = usePageCloser();
  const logic = useRegisteredLogic(EditSelectInfoLogic, () => new EditSelectInfoLogic(args, closer));
  return <EditSelectInfoBody logic={logic} onBack={() => closer.close()} />;
});

export const EditSelectInfoBody = observer(function EditSelectInfoBody({
  logic,
  onBack,
}: {
  logic: EditSelectInfoLogic;
  onBack: () => void;
}) {
  const bound = useWindowBoundPage();
  const kind = logic.configTypeEnum;
  const options = kind ? (TypeConfig.getTypeConfigListEntity(kind).data ?? []) : [];
  const gap = ScreenAdapter.w(10);
  return (
    <View style={[styles.page, bound]} testID="edit_select.page">
      {commonAppBar(onBack, {
        title: logic.title.toUpperCase(),
        actions: (
          <AppBarTextAction
            text={tr('SAVE')}
            enabled={logic.canSave}
            onPress={() => logic.save()}
            testID="edit_select.save"
          />
        ),
      })}
      <ScrollView style={styles.page} contentContainerStyle={{ padding: QvDimens.h15 }}>
        <View style={[styles.flow, { gap }]}>
          {options.map((option) => {
            const chosen = logic.isChosen(option.id);
            const colour = chosen ? QvColors.ink : QvColors.grey;
            return (
              <Pressable
                key={option.id}
                onPress={() => logic.tap(option.id)}
                style={[
                  styles.chip,
                  {
                    borderColor: colour,
                    borderRadius: ScreenAdapter.r(15),
                    paddingHorizontal: ScreenAdapter.w(12),
                    paddingVertical: ScreenAdapter.h(6),
                  },
                ]}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                testID={`edit_select.option.${option.id}`}
              >
                <Text
                  style={[styles.label, { color: colour, fontSize: QvDimens.sp14 }]}
                  allowFontScaling={false}
                >
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  flow: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1, backgroundColor: QvColors.white },
  label: { fontFamily: QvFonts.regular },
});
