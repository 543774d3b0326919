// The app's window: on a phone the device's; in a browser a phone's width, centred, however wide
// the browser window is (a page laid out for a phone would stretch into strips and tall cards).
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** The widest the app draws in a browser: a large phone. */
export const PHONE_MAX_WIDTH = 430;

export interface AppWindow {
  width: number;
  height: number;
  fontScale: number;
  /** Where the app's frame starts in the window (0 on a device). */
  left: number;
}

function framed(window: { width: number; height: number; fontScale?: number }): AppWindow {
  const width = Platform.OS === 'web' ? Math.min(window.width, PHONE_MAX_WIDTH) : window.width;
  return {
    width,
    height: window.height,
    fontScale: window.fontScale ?? 1,
    left: Math.max(0, (window.width - width) / 2),
  };
}

/** The app's window now. */
export function appWindow(): AppWindow {
  return framed(Dimensions.get('window'));
}

/** The app's window, following the browser's or device's window as it changes. */
export function useAppWindow(): AppWindow {
  return framed(useWindowDimensions());
}
