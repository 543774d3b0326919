// What the app's lists ask of the list library, whichever one draws them on a platform
// (list_view.tsx on devices and in tests, list_view.web.tsx in the browser).
import type { ReactElement, ReactNode } from 'react';

/** What a controller may do with a list view it is given. */
export interface ListViewHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
  scrollToEnd(params?: { animated?: boolean }): void;
  /** The element that scrolls, on web; a device's list gives its native view. */
  getScrollableNode(): unknown;
}

/** Where a scrolled list stands, in pixels. */
export interface ListPlace {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

/** A list read from its bottom, as a conversation is: the newest row last, older pages above. */
export interface BottomAnchor {
  /** Whether a row added at the end while the list is near its end brings the list down to it. */
  follows: boolean;
  /** The list came near its top: the place to ask for older rows. */
  onStartReached?: () => void;
  /** How near the top, in screen heights, the top counts as reached. */
  onStartReachedThreshold?: number;
}

export interface ListViewProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T, index: number) => string;
  /** Rows of one type share their recycled views on devices. */
  itemType?: (item: T) => string;
  header?: ReactNode;
  footer?: ReactNode;
  onEndReached?: () => void;
  /** The list scrolled: its offset from the top, in pixels. */
  onScrolled?: (offset: number) => void;
  /** The list scrolled, with its content's and its own height. */
  onPlace?: (place: ListPlace) => void;
  /** The list's own size changed. */
  onResized?: () => void;
  /** How near the end, in screen heights, the end counts as reached. */
  onEndReachedThreshold?: number;
  /** Rows are drawn again when this changes. */
  extraData?: unknown;
  /** False keeps the first row in place when rows are added above it (a list sorted by time). */
  keepsVisibleContent?: boolean;
  /** Drawn from the bottom up, starting at the last row. */
  bottomAnchor?: BottomAnchor;
  /** Pixels of rows drawn beyond the visible part. */
  drawDistance?: number;
  /** Devices: a tap on a row's control goes to it while the keyboard is up (the keyboard stays). */
  keepsKeyboardOnTap?: boolean;
  /** Devices: the pull-to-refresh control's props. */
  refreshProps?: object;
  /** Given the list view while it is drawn. */
  listRef?: (view: ListViewHandle | null) => void;
  testID: string;
}
