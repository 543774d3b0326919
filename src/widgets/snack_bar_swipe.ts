// The message bar's swipe-away, heard by the overlay host around everything: kept apart from the
// bar's drawing, whose animation code loads after the first page.
import { useState } from 'react';
import { type GestureResponderHandlers, PanResponder } from 'react-native';

import { overlayStore } from './overlay_store';

// An upward flick this fast (points per millisecond) or this far sends the bar away.
const FLING_VELOCITY = 0.5;
const FLING_DISTANCE = 40;

/** Where the bar rests, in the host's coordinates. */
interface BarFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The bar has no action, so a tap on it is meant for what lies beneath (the back arrow): the bar
 * takes no touches, and the host hears, without claiming it, each touch that starts over the bar,
 * taking it only once it turns into an upward swipe.
 */
export class SnackBarSwipe {
  private frame: BarFrame | null = null;
  private overBar = false;

  /** For a view around everything the bar can lie over. */
  readonly handlers: GestureResponderHandlers = PanResponder.create({
    onStartShouldSetPanResponderCapture: (e) => {
      const bar = this.frame;
      const { pageX, pageY } = e.nativeEvent;
      this.overBar =
        bar !== null &&
        overlayStore.snackbar?.visible === true &&
        pageX >= bar.x &&
        pageX <= bar.x + bar.width &&
        pageY >= bar.y &&
        pageY <= bar.y + bar.height;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      this.overBar && g.dy < -8 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderRelease: (_e, g) => {
      this.overBar = false;
      const bar = overlayStore.snackbar;
      if (bar !== null && (g.vy < -FLING_VELOCITY || g.dy < -FLING_DISTANCE))
        overlayStore.hideSnackbar(bar.id);
    },
    onPanResponderTerminate: () => {
      this.overBar = false;
    },
  }).panHandlers;

  /** Where the bar rests, or null once it has gone. */
  setFrame(frame: BarFrame | null): void {
    this.frame = frame;
  }
}

export function useSnackBarSwipe(): SnackBarSwipe {
  const [swipe] = useState(() => new SnackBarSwipe());
  return swipe;
}
