// What the age slider and its drag (range_slider_motion, in the motion chunk) share.

/** The step of an accessibility increment. */
export const RANGE_STEP = 1;
export const RANGE_THUMB = 24;

export interface RangeSliderProps {
  min: number;
  max: number;
  initialStart: number;
  initialEnd: number;
  onChanged: (start: number, end: number) => void;
  testID: string;
}
