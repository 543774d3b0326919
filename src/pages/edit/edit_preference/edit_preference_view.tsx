// "/editPreference": the gender sought, the age range, what the member is looking for and the
// distance, each picked in its sheet; SAVE sends what changed.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { parseInt } from '../../../configs/binary_util';
import { ConfigTypeEnum, TypeConfig } from '../../../configs/type_config';
import { useRegisteredLogic } from '../../../base/use_logic';
import { EditProfileImages } from '../../../res/images/edit_profile';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { usePageCloser } from '../../../route/page_result';
import { AssetIcon } from '../../../widgets/asset_icon';
import { showAgeRangeSheet } from '../../../widgets/dialog/dialog_age_sheet';
import { showInfoSheet } from '../../../widgets/dialog/dialog_info_sheet';
import { EditFormFrame } from '../edit_form_frame';
import { agesFromSheet, EditPreferenceLogic } from './edit_preference_logic';

/**
 * The closer does double duty: the logic closes the page with it after a save, and the back button
 * calls it directly. Going back sends nothing, so values picked but not saved are dropped with the
 * page.
 */
export const EditPreferencePage = observer(function EditPreferencePage() {
  const closer = usePageCloser();
  const logic = useRegisteredLogic(EditPreferenceLogic, () => new EditPreferenceLogic(closer));
  return <EditPreferenceBody logic={logic} onBack={() => closer.close()} />;
});

/**
 * It has to be an observer, as it reads values and changed from the logic while rendering. A pick
 * in a sheet goes through logic.set, and that alone redraws the row text and the state of SAVE.
 */
export const EditPreferenceBody = observer(function EditPreferenceBody({
  logic,
  onBack,
}: {
  logic: EditPreferenceLogic;
  onBack: () => void;
}) {
  // The logic tracks values by reference only, and set puts a new object in its place. Changing a
  // field of v directly would redraw nothing.
  const v = logic.values;
  const user = logic.user;
  // The list is rebuilt on each render, so every open callback holds the values now on show and
  // its sheet starts from the latest pick, not from the stored record.
  const rows = [
    {
      id: 'gender',
      label: tr('GENDER'),
      value: TypeConfig.getValueByKey(ConfigTypeEnum.gender, v.matchGender, { needPlural: true }),
      // A pick only changes the logic's copy. Nothing goes to the server until SAVE.
      open: () =>
        showInfoSheet(
          ConfigTypeEnum.gender,
          true,
          (value) => logic.set({ matchGender: value }),
          tr('GENDER'),
          v.matchGender,
        ),
    },
    {
      id: 'age',
      label: tr('AGE RANGE'),
      value: `${v.minAge} - ${v.maxAge}`,
      // The sheet takes the maximum first and the minimum second, but hands back start before end.
      // parseInt is the one imported from binary_util, not the global, and takes its fallback as
      // defaultKey. The result passes through agesFromSheet: a start of 18 and an end of 30 are
      // kept as '19' and '30', and the row then reads "19 - 30".
      open: () =>
        showAgeRangeSheet(
          parseInt(v.maxAge, { defaultKey: 99 }),
          parseInt(v.minAge, { defaultKey: 19 }),
          (start, end) => logic.set(agesFromSheet(start, end)),
        ),
    },
    {
      id: 'relation',
      label: tr('Looking for'),
      value: TypeConfig.getValueByKey(ConfigTypeEnum.relation, v.relation),
      open: () =>
        showInfoSheet(
          ConfigTypeEnum.relation,
          true,
          (value) => logic.set({ relation: value }),
          tr('Looking for'),
          v.relation,
        ),
    },
    {
      id: 'distance',
      label: tr('Distance'),
      value: TypeConfig.getValueByKey(ConfigTypeEnum.distanceSparkIsEmpty, v.matchDistance, {
        userEntity: user,
      }),
      // The sheet gets the same member as the label above, so both work from one record. Keep the
      // two in step when changing either.
      open: () =>
        showInfoSheet(
          ConfigTypeEnum.distanceSparkIsEmpty,
          false,
          (value) => logic.set({ matchDistance: value }),
          tr('Distance'),
          v.matchDistance,
          { entity: user },
        ),
    },
  ];
  // A value that the record lacks counts as different, so SAVE can be available before anything is
  // picked. With no stored relation, for instance, preferenceFields holds user[relation] from the
  // start.
  return (
    <EditFormFrame
      title={tr('strMyPreference')}
      canSave={logic.changed}
      onSave={() => {
        // saveInfo closes the page when there is nothing to send. This check makes a tap on SAVE
        // without changes do nothing instead.
        if (logic.changed) void logic.saveInfo();
      }}
      onBack={onBack}
      testID="edit_preference"
    >
      <Text style={[styles.tips, { fontSize: QvDimens.sp15, marginVertical: QvDimens.h10 }]}>
        {tr('strMyPreferenceTips')}
      </Text>
      {rows.map((row) => (
        <View key={row.id}>
          <Pressable
            onPress={row.open}
            style={[styles.row, { paddingVertical: QvDimens.h15 }]}
            accessibilityRole="button"
            accessibilityLabel={`${row.label} ${row.value}`}
            testID={`edit_preference.row.${row.id}`}
          >
            <Text style={[styles.label, { fontSize: QvDimens.sp16 }]} allowFontScaling={false}>
              {row.label}
            </Text>
            <Text
              style={[styles.value, { fontSize: QvDimens.sp15 }]}
              numberOfLines={1}
              ellipsizeMode="tail"
              allowFontScaling={false}
              testID={`edit_preference.row.${row.id}.value`}
            >
              {row.value}
            </Text>
            <AssetIcon path={EditProfileImages.arrowRight} size={16} />
          </Pressable>
          <View style={styles.divider} />
        </View>
      ))}
    </EditFormFrame>
  );
});

/**
 * Label and value share the width one to two after the icon and the margins: of 332 points, 16 go
 * to the icon and 16 to the margins, leaving 100 for the label and 200 for the value. A longer
 * value is cut with an ellipsis on its one line.
 */
const styles = StyleSheet.create({
  tips: { textAlign: 'center', fontFamily: QvFonts.regular, color: QvColors.ink },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontFamily: QvFonts.regular, color: QvColors.ink },
  value: { flex: 2, textAlign: 'right', fontFamily: QvFonts.light, color: QvColors.ink, marginHorizontal: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: QvColors.grey },
});
