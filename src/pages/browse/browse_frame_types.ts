// What the page's web view reports, the same on devices and on web.
import type { BrowseCover } from './browse_rules';

export interface BrowseFrameProps {
  /** An address of the service's own site. */
  url: string;
  title: string;
  cover: BrowseCover;
  /** A link or redirect to any other address: it opens outside. */
  onOutside: (url: string) => void;
  testID: string;
}
