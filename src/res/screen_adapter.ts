// Turns design units of the 375 × 677 frame into logical points for the current window.
import { appWindow } from './app_window';

export interface ScreenData {
  /** Window width and height in logical points. */
  readonly width: number;
  readonly height: number;
  /** System insets: status bar at the top, navigation bar at the bottom. */
  readonly top: number;
  readonly bottom: number;
  /** The device's font-size setting (1 = none); React Native multiplies every font size by it. */
  readonly fontScale?: number;
}

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 677;
/** Heights are never scaled from a window shorter than this (split-screen mode). */
export const MIN_SCALED_HEIGHT = 700;

let current: ScreenData | null = null;

function data(): ScreenData {
  // The root configures the layer before any page reads a size; until then the window itself is
  // the best answer there is (insets unknown).
  if (current === null) {
    const { width, height } = appWindow();
    current = { width, height, top: 0, bottom: 0 };
  }
  return current;
}

export const ScreenAdapter = {
  configure(next: ScreenData): void {
    const fontScale = next.fontScale !== undefined && next.fontScale > 0 ? next.fontScale : 1;
    current = { width: next.width, height: next.height, top: next.top, bottom: next.bottom, fontScale };
  },

  get screen(): ScreenData {
    return data();
  },

  get widthFactor(): number {
    return data().width / DESIGN_WIDTH;
  },

  get heightFactor(): number {
    return Math.max(data().height, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  },

  get textFactor(): number {
    return Math.min(ScreenAdapter.widthFactor, ScreenAdapter.heightFactor);
  },

  get radiusFactor(): number {
    return Math.min(ScreenAdapter.widthFactor, ScreenAdapter.heightFactor);
  },

  /** N design units scaled by width. */
  w(n: number): number {
    return n * ScreenAdapter.widthFactor;
  },

  /** N design units scaled by height. */
  h(n: number): number {
    return n * ScreenAdapter.heightFactor;
  },

  /**
   * A font size of N design units. The text scale is pinned to 1: the size is divided by the
   * device's font scale, which the platform multiplies back in, so the setting never moves a layout.
   */
  sp(n: number): number {
    return (n * ScreenAdapter.textFactor) / (data().fontScale ?? 1);
  },

  /** N design units for square boxes and radii. */
  r(n: number): number {
    return n * ScreenAdapter.radiusFactor;
  },

  /** Tests only: forget the window data. */
  reset(): void {
    current = null;
  },
};
