// The age range sheet: two handles between 19 and 99; only its own buttons (and, in the browser,
// Escape) close it.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { QvStyles } from '../../res/qv_styles';
import { hideSheet } from '../../utils/toast_utils';
import { useLazyModule } from '../lazy_module';
import { RANGE_THUMB, type RangeSliderProps } from './range_slider_types';
import { gestureMotion } from '../motion_loader';
import { overlayStore } from '../overlay_store';
import { BottomSheetFrame } from './bottom_sheet_frame';

export type { RangeSliderProps } from './range_slider_types';

/**
 * Stem of the sheet's test ids: `.cancel`, `.done`, `.text` and `.slider` are appended to it
 * below.
 */
export const AGE_SHEET_TEST_ID = 'sheet.age_range';
/**
 * Both bounds serve as the slider's ends and as the clamp in agesFromHandles, so the track and the
 * ages read from it cover the same span.
 */
export const MIN_AGE = 19;
export const MAX_AGE = 99;
/** Handle values to whole ages: the fraction is dropped, then kept inside 19..99. */
export function agesFromHandles(start: number, end: number): [lower: number, upper: number] {
  // Each value is clamped on one side: start from below, end from above. For handles with 19 <=
  // start <= end <= 99 the pair stays in order, and two close handles may share an age: 30.7 and
  // 30.9 both give 30.
  return [Math.max(MIN_AGE, Math.trunc(start)), Math.min(MAX_AGE, Math.trunc(end))];
}

/**
 * The whole ages of one opening of the sheet. The slider writes them through onSlide; the text and
 * DONE read them.
 */
class AgeRangeState {
  lower: number;
  upper: number;

  /**
   * A lower of 18 is raised to 19 before the first render, so the text and the slider's first
   * position start from the same number. The upper age is stored as passed.
   */
  constructor(lower: number, upper: number) {
    this.lower = Math.max(MIN_AGE, lower);
    this.upper = upper;
    makeObservable(this, { lower: observable, upper: observable, onSlide: action });
  }

  /**
   * Both ages change within one action, so observers never see a new lower with an old upper. It
   * is not a bound action: call it on the state, as the sheet's arrow function does.
   */
  onSlide(start: number, end: number): void {
    [this.lower, this.upper] = agesFromHandles(start, end);
  }
}

/**
 * Mind the order: upper goes in first, but onResult gets lower first. Both are numbers, so the
 * compiler cannot notice a swap. The function returns at once, and the range arrives later through
 * onResult, on DONE.
 */
export function showAgeRangeSheet(
  upper: number,
  lower: number,
  onResult: (lower: number, upper: number) => void,
): void {
  // Created once per opening, outside `render`, so a repeated render keeps the ages the user has
  // set.
  const state = new AgeRangeState(lower, upper);
  overlayStore.open({
    kind: 'sheet',
    testID: AGE_SHEET_TEST_ID,
    barrierDismissible: false,
    canPop: false,
    // The browser's Escape is its CANCEL.
    escapeCloses: true,
    render: () => <AgeRangeSheet state={state} onResult={onResult} />,
  });
}

/**
 * Reading lower and upper inside the observer keeps the text in step with the handles. A slide
 * from 30.2 to 30.7 stores 30 again, which MobX does not report as a change, so the sheet is not
 * rendered for it.
 */
const AgeRangeSheet = observer(function AgeRangeSheet({
  state,
  onResult,
}: {
  state: AgeRangeState;
  onResult: (lower: number, upper: number) => void;
}) {
  const header = QvStyles.getTitleStyle({
    sp: QvDimens.sp14,
    color: QvColors.ink,
    fontFamily: QvFonts.medium,
  });
  return (
    <BottomSheetFrame
      testID={AGE_SHEET_TEST_ID}
      enableDrag={false}
      style={{ height: QvDimens.h222, backgroundColor: QvColors.surface }}
    >
      <View style={[styles.header, { padding: QvDimens.h10 }]}>
        <Pressable onPress={hideSheet} testID={`${AGE_SHEET_TEST_ID}.cancel`} accessibilityRole="button">
          <Text style={header} allowFontScaling={false}>
            {tr('CANCEL').toUpperCase()}
          </Text>
        </Pressable>
        <View style={{ flex: 1 }} />
        <Text style={header} allowFontScaling={false}>
          {tr('AGE RANGE').toUpperCase()}
        </Text>
        <View style={{ flex: 1 }} />
        <Pressable
          onPress={() => {
            // The ages are read at the press, not at the last render. The callback runs before the
            // sheet is hidden, so one that throws leaves it open.
            onResult(state.lower, state.upper);
            hideSheet();
          }}
          testID={`${AGE_SHEET_TEST_ID}.done`}
          accessibilityRole="button"
        >
          <Text style={header} allowFontScaling={false}>
            {tr('strDone').toUpperCase()}
          </Text>
        </Pressable>
      </View>
      <View style={{ height: QvDimens.h30 }} />
      <Text
        style={{
          fontSize: QvDimens.sp15,
          fontFamily: QvFonts.regular,
          color: QvColors.ink,
          textAlign: 'center',
        }}
        allowFontScaling={false}
        testID={`${AGE_SHEET_TEST_ID}.text`}
      >
        {`${state.lower} - ${state.upper}`}
      </Text>
      <View style={{ height: QvDimens.h15 }} />
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: QvDimens.h20 }}>
        <RangeSlider
          min={MIN_AGE}
          max={MAX_AGE}
          initialStart={state.lower}
          initialEnd={state.upper}
          onChanged={(start, end) => state.onSlide(start, end)}
          testID={`${AGE_SHEET_TEST_ID}.slider`}
        />
      </View>
      <View style={{ height: QvDimens.h30 }} />
    </BottomSheetFrame>
  );
});

/** A continuous two-handled slider; the handles never cross. Still until the motion code is there. */
export function RangeSlider(props: RangeSliderProps) {
  // Null until the gesture code has loaded. Until then a plain View of RANGE_THUMB height holds
  // the place under the same testID, so the sheet can open without waiting.
  const motion = useLazyModule(gestureMotion);
  if (motion === null) return <View style={{ height: RANGE_THUMB }} testID={props.testID} />;
  return <motion.RangeSliderMotion {...props} />;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
});
