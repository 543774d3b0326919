// What the app's lists ask of the list library, whichever one draws them on a platform
// (list_view.native.tsx on devices, list_view.tsx in the browser).
import type { ReactElement, ReactNode } from 'react';

/** What a controller may do with a list view it is given. */
export interface ListViewHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface ListViewProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  keyOf: (item: T, index: number) => string;
  header?: ReactNode;
  footer?: ReactNode;
  onEndReached?: () => void;
  /** The list scrolled: its offset from the top, in pixels. */
  onScrolled?: (offset: number) => void;
  /** How near the end, in screen heights, the end counts as reached. */
  onEndReachedThreshold?: number;
  /** Rows are drawn again when this changes. */
  extraData?: unknown;
  /** False keeps the first row in place when rows are added above it (a list sorted by time). */
  keepsVisibleContent?: boolean;
  /** Devices: the pull-to-refresh control's props. */
  refreshProps?: object;
  /** Given the list view while it is drawn. */
  listRef?: (view: ListViewHandle | null) => void;
  testID: string;
}
