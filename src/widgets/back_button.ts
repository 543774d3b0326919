// The phone's back, however it arrives: the device's back key, or the browser's back button on web.
// One order for every press: the top dialog or sheet first (it closes when its own rule allows, and
// holds the press either way), then the open page's own rule. What neither takes pops the route.
import { overlayStore } from './overlay_store';

/** A page's back rule: true when the page took the press, so that the route stays. */
export type BackListener = () => boolean | null | undefined;

export interface BackSubscription {
  remove(): void;
}

const listeners: BackListener[] = [];

export const BackButton = {
  /** Adds a page's rule; the newest rule is asked first. */
  addListener(listener: BackListener): BackSubscription {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  },

  /** Runs one press through the rules; true when an overlay or a page took it. */
  press(): boolean {
    if (overlayStore.handleBack()) return true;
    for (const listener of [...listeners].reverse()) {
      if (listener() === true) return true;
    }
    return false;
  },
};
