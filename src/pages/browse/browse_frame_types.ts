// What the page's web view reports, the same on devices and on web.
import type { BrowseCover } from './browse_rules';

/** Where the page's back goes first; null: straight to closing the page. */
export interface FrameBack {
  current: (() => void) | null;
}

export interface BrowseFrameProps {
  /** An address of the service's own site. */
  url: string;
  title: string;
  cover: BrowseCover;
  /** A link or redirect to any other address: it opens outside. */
  onOutside: (url: string) => void;
  /** Closes the page. */
  onLeave: () => void;
  /** The frame puts here what the back arrow must do first. */
  backRef: FrameBack;
  testID: string;
}
