// The age range sheet: two handles between 19 and 99; only its own buttons close it.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { QvStyles } from '../../res/qv_styles';
import { hideSheet } from '../../utils/toast_utils';
import { overlayStore } from '../overlay_store';
import { BottomSheetFrame } from './bottom_sheet_frame';

export const AGE_SHEET_TEST_ID = 'sheet.age_range';
export const MIN_AGE = 19;
export const MAX_AGE = 99;
/** One press of a handle's adjust action (keyboard, screen reader) moves it by a year. */
const STEP = 1;

/** Handle values to whole ages: the fraction is dropped, then kept inside 19..99. */
export function agesFromHandles(start: number, end: number): [lower: number, upper: number] {
  return [Math.max(MIN_AGE, Math.trunc(start)), Math.min(MAX_AGE, Math.trunc(end))];
}

class AgeRangeState {
  lower: number;
  upper: number;

  constructor(lower: number, upper: number) {
    this.lower = Math.max(MIN_AGE, lower);
    this.upper = upper;
    makeObservable(this, { lower: observable, upper: observable, onSlide: action });
  }

  onSlide(start: number, end: number): void {
    [this.lower, this.upper] = agesFromHandles(start, end);
  }
}

export function showAgeRangeSheet(
  upper: number,
  lower: number,
  onResult: (lower: number, upper: number) => void,
): void {
  const state = new AgeRangeState(lower, upper);
  overlayStore.open({
    kind: 'sheet',
    testID: AGE_SHEET_TEST_ID,
    barrierDismissible: false,
    canPop: false,
    render: () => <AgeRangeSheet state={state} onResult={onResult} />,
  });
}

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

/**
 * What a slider's thumb needs to be reached with Tab and moved with the keys in a browser: the
 * arrows move by one step, Page Up and Page Down by ten, Home and End to the ends.
 */
export function sliderKeys(
  value: () => number,
  limits: { min: number; max: number; step: number },
  move: (value: number) => void,
): { focusable: true; onKeyDown: (e: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => void } {
  return {
    focusable: true,
    onKeyDown: (e) => {
      const key = e.key ?? e.nativeEvent?.key ?? '';
      const { min, max, step } = limits;
      const by: Record<string, number> = {
        ArrowRight: step,
        ArrowUp: step,
        ArrowLeft: -step,
        ArrowDown: -step,
        PageUp: 10 * step,
        PageDown: -10 * step,
      };
      let next: number | null = null;
      if (key in by) next = value() + by[key]!;
      else if (key === 'Home') next = min;
      else if (key === 'End') next = max;
      if (next === null) return;
      e.preventDefault?.();
      move(Math.min(max, Math.max(min, next)));
    },
  };
}

export interface RangeSliderProps {
  min: number;
  max: number;
  initialStart: number;
  initialEnd: number;
  onChanged: (start: number, end: number) => void;
  testID: string;
}

const THUMB = 24;

/** The slider's own state; gesture callbacks read it when they run, never a render's copy. */
class SliderState {
  width = 1;
  values: [number, number];

  constructor(
    readonly min: number,
    readonly max: number,
    start: number,
    end: number,
    private readonly onChanged: (start: number, end: number) => void,
  ) {
    this.values = [start, end];
    makeObservable(this, { width: observable, values: observable.ref, setWidth: action, move: action });
  }

  setWidth(width: number): void {
    this.width = Math.max(1, width);
  }

  toX(value: number): number {
    const v = Math.min(this.max, Math.max(this.min, value));
    return ((v - this.min) / (this.max - this.min)) * this.width;
  }

  move(which: 0 | 1, value: number): void {
    const [a, b] = this.values;
    const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
    this.values = which === 0 ? [clamp(value, this.min, b), b] : [a, clamp(value, a, this.max)];
    this.onChanged(this.values[0], this.values[1]);
  }

  /** The handle nearer the finger follows it; at a tie the one on the finger's side. */
  follow(x: number): void {
    const value = this.min + (x / this.width) * (this.max - this.min);
    const [a, b] = this.values;
    this.move(Math.abs(value - a) < Math.abs(value - b) || (a === b && value < a) ? 0 : 1, value);
  }
}

/** A continuous two-handled slider; the handles never cross. */
export const RangeSlider = observer(function RangeSlider({
  min,
  max,
  initialStart,
  initialEnd,
  onChanged,
  testID,
}: RangeSliderProps) {
  const [slider] = useState(() => new SliderState(min, max, initialStart, initialEnd, onChanged));
  const [pan] = useState(() =>
    Gesture.Pan()
      .runOnJS(true)
      .withTestId(testID)
      .onBegin((e) => slider.follow(e.x))
      .onUpdate((e) => slider.follow(e.x)),
  );
  const [a, b] = slider.values;

  const thumb = (which: 0 | 1) => (
    <View
      key={which}
      testID={`${testID}.${which === 0 ? 'start' : 'end'}`}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={which === 0 ? 'Minimum age' : 'Maximum age'}
      accessibilityValue={{ min, max, now: Math.trunc(slider.values[which]) }}
      // The web reads the ARIA form only.
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.trunc(slider.values[which])}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        slider.move(which, slider.values[which] + (e.nativeEvent.actionName === 'increment' ? STEP : -STEP))
      }
      {...sliderKeys(() => slider.values[which], { min, max, step: STEP }, (v) => slider.move(which, v))}
      style={[styles.thumb, { left: slider.toX(slider.values[which]) - THUMB / 2 }]}
    />
  );

  return (
    <GestureDetector gesture={pan}>
      <View
        style={{ height: THUMB, justifyContent: 'center' }}
        onLayout={(e: LayoutChangeEvent) => slider.setWidth(e.nativeEvent.layout.width)}
        testID={testID}
      >
        <View style={[styles.track, { backgroundColor: QvColors.grey }]} />
        <View
          style={[
            styles.track,
            { backgroundColor: QvColors.ink, left: slider.toX(a), width: slider.toX(b) - slider.toX(a) },
          ]}
        />
        {thumb(0)}
        {thumb(1)}
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  track: { position: 'absolute', left: 0, right: 0, height: 3, borderRadius: 1.5 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: QvColors.ink,
  },
});
