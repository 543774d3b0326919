// The editor's option rows: a label over a box with the value (name, birthday, gender, the place,
// the info answers), what each opens, and the travel location with its UPDATE.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfigTypeEnum, TypeConfig } from '../../../configs/type_config';
import type { UserEntity } from '../../../entity/user_entity';
import { EditProfileImages } from '../../../res/images/edit_profile';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { AssetIcon } from '../../../widgets/asset_icon';
import { DatePicker } from '../../../widgets/data_time_picker/datetime_picker';
import { birthdayPickerTheme } from '../../../widgets/data_time_picker/src/datetime_picker_theme';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { showInfoSheet } from '../../../widgets/dialog/dialog_info_sheet';
import { showPermissionDialog } from '../../../widgets/dialog/dialog_permission';
import { Gaps } from '../../../widgets/gaps';
import type { EditableField, EditProfileLogic } from './edit_profile_logic';
import { birthdayPicker, isChangedOnce } from './edit_profile_rules';
import { Label, rowStyles } from './edit_profile_row_parts';

/**
 * Taken off ScreenAdapter and called bare as h(15), so the function must not depend on its
 * receiver.
 */
const h = ScreenAdapter.h;

/**
 * One info row as data. The key names the UserEntity field that is read and the field that is
 * saved, the kind picks the list of options, and the label is a translation key that goes through
 * tr() only when the row is drawn.
 */
interface OptionRow {
  key: EditableField;
  kind: ConfigTypeEnum;
  label: string;
}

/**
 * The array order is the order on screen. A key also serves as the React key and as the end of the
 * test id ("edit_profile.row.height"), so keys have to stay unique, and renaming one changes both
 * the saved field and the test id.
 */
export const INFO_ROWS: readonly OptionRow[] = [
  { key: 'height', kind: ConfigTypeEnum.height, label: 'strHeight' },
  { key: 'body', kind: ConfigTypeEnum.body, label: 'strBody' },
  { key: 'eyes', kind: ConfigTypeEnum.eyes, label: 'strEye' },
  { key: 'hair', kind: ConfigTypeEnum.hair, label: 'strHair' },
  { key: 'education', kind: ConfigTypeEnum.education, label: 'strEducation' },
  { key: 'ethnicity', kind: ConfigTypeEnum.ethnicity, label: 'strEthnicity' },
  { key: 'religion', kind: ConfigTypeEnum.religion, label: 'strReligion' },
  { key: 'occupation', kind: ConfigTypeEnum.occupation, label: 'strOccupation' },
  { key: 'smoke', kind: ConfigTypeEnum.smoke, label: 'strSmoking' },
  { key: 'haveChildren', kind: ConfigTypeEnum.haveChildren, label: 'strHaveChildren' },
  { key: 'wantChildren', kind: ConfigTypeEnum.wantChildren, label: 'strWantChildren' },
];
/**
 * Kept out of INFO_ROWS because the editor puts it in front of them only when the member's gender
 * reads as 2.
 */
export const INCOME_ROW: OptionRow = { key: 'income', kind: ConfigTypeEnum.income, label: 'strIncome' };

/**
 * Works in two steps: a dialog warns about the change, and only its continue button opens the
 * sheet with the genders. Nothing reaches the logic until a value is picked in that sheet.
 */
export function openGender(logic: EditProfileLogic, user: UserEntity): void {
  // The row is already disabled for a locked field; this repeats the rule for a caller that opens
  // the dialog directly. A flag of "1" stops here, while "0", an empty one or a missing one goes
  // on.
  if (isChangedOnce(user.changedGender)) return;
  void showCustomDialog(() => {}, tr('CANCEL'), {
    title: tr('strChangeGender'),
    content: tr('strChangeGenderTip').toUpperCase(),
    rightText: tr('strContinue'),
    // Opens the sheet from inside the dialog's callback, so the warning comes before the choice.
    // The current gender goes along as the sheet's last argument.
    rightClick: () =>
      showInfoSheet(
        ConfigTypeEnum.gender,
        false,
        (v) => void logic.changeGender(v),
        tr('GENDER'),
        user.gender,
      ),
  });
}

/**
 * Same two steps as the gender: the warning first, then the picker. The changedBirthday flag locks
 * it in the same way.
 */
export function openBirthday(logic: EditProfileLogic, user: UserEntity): void {
  if (isChangedOnce(user.changedBirthday)) return;
  void showCustomDialog(() => {}, tr('CANCEL'), {
    title: tr('strChangeBirthDay'),
    content: tr('strChangeBirthDayTip').toUpperCase(),
    rightText: tr('strContinue'),
    rightClick: () => {
      // Worked out at the click and not when the row is drawn, so the limits follow the current
      // day. On 20 May 2025 the picker runs from 1 January 1926 to 20 May 2006, and a member
      // without a birthday starts at the latter.
      const range = birthdayPicker(user.birthday);
      void DatePicker.showDatePicker({
        currentTime: range.start,
        maxTime: range.max,
        minTime: range.min,
        onCancel: () => {},
        // Turning the wheels sends nothing; only the confirmed date below is passed to the logic.
        onChanged: () => {},
        onConfirm: (date) => void logic.changeBirthday(date),
        theme: birthdayPickerTheme(),
      });
    },
  });
}

/**
 * Opens the options of one kind and saves the pick under one field. Nothing ties kind and field
 * together at compile time, so a caller has to pass a matching pair, as the entries of INFO_ROWS
 * do. The cast on user[field] likewise assumes a field that holds text, since the sheet takes the
 * current value as a string.
 */
export function openOption(
  logic: EditProfileLogic,
  user: UserEntity,
  kind: ConfigTypeEnum,
  field: EditableField,
  title: string,
): void {
  showInfoSheet(
    kind,
    false,
    (v) => void logic.saveOption(field, v),
    title,
    user[field] as string | undefined,
  );
}

/**
 * The permission dialog is handed over as a callback, so the logic decides whether and when it
 * appears and this row only supplies its texts.
 */
function refreshTravelLocation(logic: EditProfileLogic): void {
  void logic.updateTravelLocation(() =>
    showPermissionDialog(tr('permissionLocationTitle'), tr('permissionLocationContent')),
  );
}

/**
 * The box shared by the rows built on BasicItem. The text is cut to one line and fills the width,
 * which keeps the chevron at the right edge; the text gets its own test id with ".value" added to
 * the row's.
 */
function ValueBox({
  value,
  grey,
  chevron,
  testID,
}: {
  value: string;
  grey: boolean;
  chevron: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.box, { height: h(44), paddingHorizontal: ScreenAdapter.w(12) }]}>
      <Text
        style={[rowStyles.value, { fontSize: QvDimens.sp15, color: grey ? QvColors.grey : QvColors.ink }]}
        numberOfLines={1}
        allowFontScaling={false}
        testID={`${testID}.value`}
      >
        {value}
      </Text>
      {chevron ? <AssetIcon path={EditProfileImages.arrowRight} size={16} /> : null}
    </View>
  );
}

/** Rows 3 to 9: the label over a box with the value; a locked row is grey, without chevron. */
export function BasicItem({
  id,
  label,
  value,
  onTap,
  canChange = true,
}: {
  /**
   * Becomes the end of the test id, so "birthday" gives "edit_profile.row.birthday" and
   * "edit_profile.row.birthday.value".
   */
  id: string;
  label: string;
  value: string;
  /**
   * Not called while canChange is false, because the Pressable is then disabled.
   */
  onTap: () => void;
  /**
   * Defaults to true, so only the fields that can be changed once need to pass it.
   */
  canChange?: boolean;
}) {
  const testID = `edit_profile.row.${id}`;
  return (
    <Pressable
      onPress={onTap}
      disabled={!canChange}
      style={{ marginTop: h(15) }}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
    >
      <Label text={label} />
      {Gaps.sbh(h(8))}
      <ValueBox value={value} grey={!canChange} chevron={canChange} testID={testID} />
    </Pressable>
  );
}

/** Rows 20 to 31: the option's label, "-" when it has none. */
export function OptionItem({
  id,
  label,
  kind,
  value,
  onTap,
}: {
  id: string;
  label: string;
  kind: ConfigTypeEnum;
  value: string | undefined;
  onTap: () => void;
}) {
  // Uses || and not ??, because an empty text from the lookup must also become "-"; with ?? the
  // box would stay blank.
  const shown = TypeConfig.getValueByKey(kind, value) || '-';
  // canChange is left at its default, so an option row is never locked.
  return <BasicItem id={id} label={label} value={shown} onTap={onTap} />;
}

/**
 * An observer of its own because it reads logic.isLocating: when that flips, the UPDATE text and
 * the spinner swap places. The address may wrap to two lines here, unlike the single line of the
 * other boxes.
 */
export const TravelLocationItem = observer(function TravelLocationItem({
  logic,
  address,
}: {
  logic: EditProfileLogic;
  address: string;
}) {
  const testID = 'edit_profile.row.travel';
  return (
    <Pressable
      onPress={() => refreshTravelLocation(logic)}
      style={{ marginTop: h(15) }}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${tr('strMyLocation')} ${address} ${tr('UPDATE')}`}
      accessibilityState={{ busy: logic.isLocating }}
    >
      <Label text={tr('strMyLocation')} />
      {Gaps.sbh(h(8))}
      <View style={rowStyles.row}>
        <Text
          style={[rowStyles.value, { fontSize: QvDimens.sp15 }]}
          numberOfLines={2}
          allowFontScaling={false}
          testID={`${testID}.value`}
        >
          {address}
        </Text>
        {logic.isLocating ? (
          <ActivityIndicator size="small" color={QvColors.ink} testID={`${testID}.locating`} />
        ) : (
          <Text style={[styles.update, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
            {tr('UPDATE')}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

/**
 * Built once when the module loads, so it holds fixed values only. Sizes that come from
 * ScreenAdapter or QvDimens are added inline while drawing.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: QvColors.border,
    userSelect: 'none',
  },
  update: { fontFamily: QvFonts.medium, color: QvColors.ink, textDecorationLine: 'underline', marginLeft: 8 },
});
