// "/editSelectInfo": every option of the kind as a chip; chosen ones are drawn near-black.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { TypeConfig } from '../../../configs/type_config';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { usePageCloser } from '../../../route/page_result';
import { usePageArgs } from '../../../route/route_args';
import { EditFormFrame } from '../edit_form_frame';
import { editSelectInfoArgs, EditSelectInfoLogic } from './edit_select_info_logic';

/**
 * Reads the route's arguments and builds the logic from them; the body gets the logic as a prop,
 * so it can also be rendered without a route. Back closes with no value, so an edited sum reaches
 * the opener only through SAVE.
 */
export const EditSelectInfoPage = observer(function EditSelectInfoPage() {
  const args = usePageArgs(editSelectInfoArgs);
  const closer = usePageCloser();
  const logic = useRegisteredLogic(EditSelectInfoLogic, () => new EditSelectInfoLogic(args, closer));
  return <EditSelectInfoBody logic={logic} onBack={() => closer.close()} />;
});

/**
 * Draws from the logic alone and keeps no state of its own: a tap changes the sum, and the
 * observer redraws the chips and SAVE from it.
 */
export const EditSelectInfoBody = observer(function EditSelectInfoBody({
  logic,
  onBack,
}: {
  logic: EditSelectInfoLogic;
  onBack: () => void;
}) {
  // Null when the opener handed over no known kind. The page then shows its frame without chips,
  // and the same empty list stands in for a kind whose entity has no data.
  const kind = logic.configTypeEnum;
  const options = kind ? (TypeConfig.getTypeConfigListEntity(kind).data ?? []) : [];
  const gap = ScreenAdapter.w(10);
  return (
    <EditFormFrame
      title={logic.title}
      canSave={logic.canSave}
      onSave={() => logic.save()}
      onBack={onBack}
      testID="edit_select"
    >
      <View style={[styles.flow, { gap }]}>
        {options.map((option) => {
          // Read during render, so that this observer follows the sum. With a sum of 5 the chips 1
          // and 4 are chosen and 2 is not; a tap on 2 makes 7 and all three are drawn as chosen.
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
    </EditFormFrame>
  );
});

/**
 * Built once when the module loads, so sizes that come from the screen adapter are set inline at
 * render instead.
 */
const styles = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderWidth: 1, backgroundColor: QvColors.white },
  label: { fontFamily: QvFonts.regular },
});
