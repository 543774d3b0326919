// The age slider's drag, with the gesture library: part of the motion chunk (`gesture_motion`).
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { QvColors } from '../../res/qv_colors';
import { sliderKeys } from '../slider_keys';
import { RANGE_STEP as STEP, RANGE_THUMB as THUMB, type RangeSliderProps } from './range_slider_types';

/** The slider's own state; gesture callbacks read it when they run, never a render's copy. */
class SliderState {
  width = 1;
  /**
   * Lower and upper value, in that order. Only assignment is observed (observable.ref), so the
   * pair must be replaced whole; changing an element in place would not redraw the slider.
   */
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

  /**
   * A layout may report a width of 0; the floor of 1 keeps the division in follow finite.
   */
  setWidth(width: number): void {
    this.width = Math.max(1, width);
  }

  /**
   * Maps a value to pixels along the track. With a range of 20 to 70 and a width of 200, 45 gives
   * 25 / 50 * 200 = 100. A value outside the range is drawn at the nearer end. The range must not
   * be empty, since its length is the divisor.
   */
  toX(value: number): number {
    const v = Math.min(this.max, Math.max(this.min, value));
    return ((v - this.min) / (this.max - this.min)) * this.width;
  }

  /**
   * Each handle is held between its end of the range and the other handle, which is what keeps
   * them from crossing: from [25, 40], moving handle 0 to 45 gives [40, 40]. The callback runs on
   * every move, even when clamping leaves the pair as it was, and receives unrounded values.
   */
  move(which: 0 | 1, value: number): void {
    const [a, b] = this.values;
    const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
    this.values = which === 0 ? [clamp(value, this.min, b), b] : [a, clamp(value, a, this.max)];
    this.onChanged(this.values[0], this.values[1]);
  }

  /** The handle nearer the finger follows it; at a tie the one on the finger's side. */
  follow(x: number): void {
    // The reverse of toX, but unclamped: a finger beyond the track gives a value outside the
    // range, which move then limits.
    const value = this.min + (x / this.width) * (this.max - this.min);
    const [a, b] = this.values;
    // With [20, 40], 28 is 8 from the lower and 12 from the upper, so handle 0 moves. With both at
    // 30, 25 picks handle 0 and 35 picks handle 1. Without the second condition, handles that meet
    // could not be parted downwards, because handle 1 cannot go below handle 0.
    this.move(Math.abs(value - a) < Math.abs(value - b) || (a === b && value < a) ? 0 : 1, value);
  }
}

/** A continuous two-handled slider; the handles never cross. */
export const RangeSliderMotion = observer(function RangeSliderMotion({
  min,
  max,
  initialStart,
  initialEnd,
  onChanged,
  testID,
}: RangeSliderProps) {
  // Built once per mount: the range, the starting values and the callback are taken from the first
  // render, and later props do not replace them.
  const [slider] = useState(() => new SliderState(min, max, initialStart, initialEnd, onChanged));
  // One gesture for the life of the component. runOnJS(true) is needed because the callbacks
  // change MobX state, and onBegin moves a handle at first touch, before the drag is recognised.
  const [pan] = useState(() =>
    Gesture.Pan()
      .runOnJS(true)
      .withTestId(testID)
      .onBegin((e) => slider.follow(e.x))
      .onUpdate((e) => slider.follow(e.x)),
  );
  const [a, b] = slider.values;

  // Half the handle's size is taken off so that its centre, not its edge, sits on the value.
  // Screen readers hear whole numbers, cut down from the continuous value.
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
      {...sliderKeys(
        () => slider.values[which],
        { min, max, step: STEP },
        (v) => slider.move(which, v),
      )}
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

/**
 * The grey track stretches from edge to edge; the coloured one shares this style and overrides
 * left and width to span the two handles.
 */
const styles = StyleSheet.create({
  track: { position: 'absolute', left: 0, right: 0, height: 3, borderRadius: 1.5 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: QvColors.ink,
  },
});
