// The filter dialog of the swipe stack. Its values live while it is open; SAVE is dark only while
// one of them differs from the member's record.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { parseInt } from '../../../configs/binary_util';
import { ConfigTypeEnum, TypeConfig } from '../../../configs/type_config';
import { ProfileImages } from '../../../res/images/profile';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { QvStyles } from '../../../res/qv_styles';
import { AuthService } from '../../../service/auth_service';
import { hideDialog } from '../../../utils/toast_utils';
import { AssetIcon } from '../../../widgets/asset_icon';
import { MAX_AGE, MIN_AGE, RangeSlider } from '../../../widgets/dialog/dialog_age_sheet';
import { DialogFrame } from '../../../widgets/dialog/dialog_frame';
import { showInfoSheet } from '../../../widgets/dialog/dialog_info_sheet';
import { overlayStore } from '../../../widgets/overlay_store';
import {
  changeSparkFilter,
  checkChanged,
  initialSparkFilter,
  type SparkFilterValues,
} from './spark_filter_rules';

/**
 * It names the overlay entry and the dialog frame, and is the prefix for the ids of the parts
 * inside, such as `.gender`, `.slider` and `.save`.
 */
export const SPARK_FILTER_TEST_ID = 'dialog.spark_filter';

/**
 * The working copy behind one opened dialog. Each setter writes its field and then compares all
 * four values with the member's record, so choosing the stored value again turns `changed` back to
 * false. Nothing here writes to the record; that is left to changeSparkFilter.
 */
export class SparkFilterState implements SparkFilterValues {
  gender: string;
  maxAge: string;
  minAge: string;
  distance: string;
  /**
   * It starts false without a comparison. A value missing from the record is filled with a default
   * such as distance '1', which counts as different, but that shows here only once a setter has
   * run.
   */
  changed = false;

  constructor(values: SparkFilterValues) {
    // The parentheses are needed: a statement that begins with a brace would be read as a block.
    // The fields are filled before makeObservable, which takes over the values they hold at that
    // moment.
    ({ gender: this.gender, maxAge: this.maxAge, minAge: this.minAge, distance: this.distance } = values);
    makeObservable(this, {
      gender: observable,
      maxAge: observable,
      minAge: observable,
      distance: observable,
      changed: observable,
      setGender: action,
      setDistance: action,
      slide: action,
    });
  }

  /**
   * Builds a new plain object on each read, so the copy handed to a save does not follow later
   * edits.
   */
  get values(): SparkFilterValues {
    return { gender: this.gender, maxAge: this.maxAge, minAge: this.minAge, distance: this.distance };
  }

  setGender(value: string): void {
    // The field must be written before the comparison, because `values` reads it. As the method is
    // an action, observers see both writes as one change.
    this.gender = value;
    this.changed = checkChanged(this.values);
  }

  setDistance(value: string): void {
    this.distance = value;
    this.changed = checkChanged(this.values);
  }

  /** The slider's thumbs as whole years, never outside 19 to 99. */
  slide(start: number, end: number): void {
    // Fractions are cut, not rounded, so a thumb at 30.9 gives '30'. A start below the minimum, or
    // one that is NaN, gives the minimum.
    this.minAge = start >= MIN_AGE ? String(Math.trunc(start)) : String(MIN_AGE);
    // Cutting applies here too: 44.9 gives '44', and the top year is reached only when the thumb
    // is at the very end.
    this.maxAge = end <= MAX_AGE ? String(Math.trunc(end)) : String(MAX_AGE);
    // Compared once, after both ages are set, so a half-updated range is not judged.
    this.changed = checkChanged(this.values);
  }
}

/**
 * Starts from the member's record at each opening, so edits left by a cancel do not come back.
 */
export function openSparkFilter(): void {
  const state = new SparkFilterState(initialSparkFilter(AuthService.instance.userInfo));
  overlayStore.open({
    kind: 'dialog',
    testID: SPARK_FILTER_TEST_ID,
    barrierDismissible: false,
    // The state is made outside `render`, so drawing the dialog again keeps the edits made so far.
    render: () => <SparkFilterDialog state={state} />,
  });
}

const SparkFilterDialog = observer(function SparkFilterDialog({ state }: { state: SparkFilterState }) {
  // The distance label and its sheet are both given this user along with the chosen value.
  const user = AuthService.instance.userInfo;
  const genderTitle = tr('GENDER').toUpperCase();
  const distanceTitle = tr('Distance').toUpperCase();
  const heading = [styles.heading, { fontSize: QvDimens.sp14, marginTop: QvDimens.h15 }];
  // Turns the stored text into a number for the slider. `parseInt` is the app's helper, not the
  // global one; its NaN default marks text that gives no number, which then takes the fallback,
  // while a real 0 would still pass as 0.
  const value = (n: string, fallback: number) => {
    const parsed = parseInt(n, { defaultKey: Number.NaN });
    return Number.isNaN(parsed) ? fallback : parsed;
  };
  // The dialog closes before the request starts, so it is gone even if the save fails; the failure
  // message then comes as a snack bar. The guard repeats the button's disabled state.
  const save = () => {
    if (!state.changed) return;
    hideDialog();
    void changeSparkFilter(state.values);
  };
  // Edits run in a circle: a sheet or the slider calls a setter, the observed state changes, and
  // the texts and the SAVE button are drawn again. CANCEL just hides the dialog, which drops the
  // working copy.
  return (
    <DialogFrame testID={SPARK_FILTER_TEST_ID} inset={QvDimens.h15}>
      <View style={{ padding: QvDimens.h20 }}>
        <Text style={heading} allowFontScaling={false}>
          {genderTitle}
        </Text>
        <ChoiceRow
          text={TypeConfig.getValueByKey(ConfigTypeEnum.gender, state.gender, { needPlural: true })}
          label={genderTitle}
          onPress={() =>
            showInfoSheet(ConfigTypeEnum.gender, true, (v) => state.setGender(v), tr('GENDER'), state.gender)
          }
          testID={`${SPARK_FILTER_TEST_ID}.gender`}
        />
        <View style={[styles.row, { marginTop: QvDimens.h20 }]}>
          <Text style={[heading, styles.grow, { marginTop: 0 }]} allowFontScaling={false}>
            {tr('AGE RANGE').toUpperCase()}
          </Text>
          <Text
            style={[styles.value, { fontSize: QvDimens.sp14 }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            allowFontScaling={false}
            testID={`${SPARK_FILTER_TEST_ID}.ages`}
          >
            {`${state.minAge} - ${state.maxAge}`}
          </Text>
        </View>
        <View style={{ paddingVertical: QvDimens.h15, paddingHorizontal: QvDimens.h10 }}>
          <RangeSlider
            min={MIN_AGE}
            max={MAX_AGE}
            initialStart={value(state.minAge, MIN_AGE)}
            initialEnd={value(state.maxAge, MAX_AGE)}
            onChanged={(start, end) => state.slide(start, end)}
            testID={`${SPARK_FILTER_TEST_ID}.slider`}
          />
        </View>
        <Text style={heading} allowFontScaling={false}>
          {distanceTitle}
        </Text>
        <ChoiceRow
          text={TypeConfig.getValueByKey(ConfigTypeEnum.distanceSparkIsEmpty, state.distance, {
            userEntity: user,
          })}
          label={distanceTitle}
          onPress={() =>
            showInfoSheet(
              ConfigTypeEnum.distanceSparkIsEmpty,
              false,
              (v) => state.setDistance(v),
              tr('Distance'),
              state.distance,
              { entity: user },
            )
          }
          testID={`${SPARK_FILTER_TEST_ID}.distance`}
        />
      </View>
      <View style={[styles.row, styles.buttons, { height: QvDimens.h48 }]}>
        <Pressable
          style={styles.button}
          onPress={hideDialog}
          accessibilityRole="button"
          testID={`${SPARK_FILTER_TEST_ID}.cancel`}
        >
          <Text
            style={QvStyles.getTitleStyle({ sp: QvDimens.sp15, color: QvColors.ink })}
            allowFontScaling={false}
          >
            {tr('CANCEL').toUpperCase()}
          </Text>
        </Pressable>
        <View style={[styles.divider, { height: QvDimens.h20 }]} />
        <Pressable
          style={styles.button}
          onPress={save}
          accessibilityRole="button"
          disabled={!state.changed}
          accessibilityState={{ disabled: !state.changed }}
          testID={`${SPARK_FILTER_TEST_ID}.save`}
        >
          <Text
            style={QvStyles.getTitleStyle({
              sp: QvDimens.sp15,
              color: state.changed ? QvColors.ink : QvColors.grey,
            })}
            allowFontScaling={false}
          >
            {tr('SAVE').toUpperCase()}
          </Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
});

/**
 * A bordered row that shows the current choice and opens its sheet when pressed. It keeps no
 * state: the sheet's callback changes SparkFilterState, and the new text comes back down as a
 * prop.
 */
function ChoiceRow({
  text,
  label,
  onPress,
  testID,
}: {
  /**
   * May be empty. The row then looks blank, but its accessibility label reads for example "GENDER:
   * -".
   */
  text: string;
  label: string;
  onPress: () => void;
  /**
   * The text inside gets the same id with `.value` added.
   */
  testID: string;
}) {
  return (
    <Pressable
      style={[
        styles.row,
        styles.choice,
        {
          marginTop: QvDimens.h10,
          paddingHorizontal: QvDimens.h12,
          height: QvDimens.h44,
          borderRadius: QvDimens.h4,
        },
      ]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text === '' ? '-' : text}`}
      testID={testID}
    >
      <Text
        style={[styles.value, styles.grow, { fontSize: QvDimens.sp14 }]}
        numberOfLines={1}
        allowFontScaling={false}
        testID={`${testID}.value`}
      >
        {text}
      </Text>
      <AssetIcon path={ProfileImages.arrowRight} size={QvDimens.h14} />
    </Pressable>
  );
}

/**
 * Sizes taken from QvDimens are set in the components during render; what stands here does not
 * depend on them. `grow` takes the free width, which pushes the age text and the arrow to the
 * right edge.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: QvFonts.medium, color: QvColors.ink },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  value: { fontFamily: QvFonts.regular, color: QvColors.ink },
  choice: { borderWidth: 1, borderColor: QvColors.border, userSelect: 'none' },
  buttons: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: QvColors.grey },
  button: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: QvColors.grey },
});
