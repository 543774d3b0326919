// What a slidable row and its actions share, whether or not the row's drag code has arrived.
import { createContext, type ReactNode, useContext } from 'react';

/** What an action gets of the row that holds it. */
export interface SlidableRowContext {
  close(): void;
}

export const RowContext = createContext<SlidableRowContext | null>(null);

export interface SlidableRowProps {
  children: ReactNode;
  /** The actions revealed at the row's end. */
  actions: ReactNode;
  /** Share of the row's width that the revealed panel takes. */
  extentRatio?: number;
  /** The row starts to open (a list closes the row that was open before). */
  onWillOpen?: (row: SlidableRowContext) => void;
  testID?: string;
}

export const SlideState = createContext<{ tapBelongsToSlide(): boolean } | null>(null);

/** Inside a slidable row: whether a tap now is the end of a slide, or lands on the open row. */
export function useTapBelongsToSlide(): () => boolean {
  const state = useContext(SlideState);
  return () => state?.tapBelongsToSlide() ?? false;
}
