import type { ReactNode } from 'react';

export interface ListRefreshOptions {
  /** Read while rendering, so the control follows the list's state. */
  refreshing: () => boolean;
  onRefresh: () => void;
  testID: string;
}

/** How a paged list offers a refresh on this platform. */
export type ListRefresh = (options: ListRefreshOptions) => {
  /** Shown above the rows, or nothing. */
  header: ReactNode;
  /** Props for the list itself, read while rendering. */
  props: () => {
    refreshing?: boolean;
    onRefresh?: () => void;
    onMoveShouldSetResponderCapture?: () => boolean;
  };
};
