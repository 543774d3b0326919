// A long list's row drawn in two renders: first a plain box of the row's size, then the row itself
// in a later render that React splits into short slices. A list scrolled fast thus goes on scrolling
// while the rows it brings into view are drawn, and the list's own render stays short.
import { type ReactElement, useDeferredValue } from 'react';
import { View, type ViewStyle } from 'react-native';

export function DeferredRow<T>({
  record,
  same,
  box,
  children,
}: {
  record: T;
  /** Whether two records are the same row (a recycled row shows its box, never the last record). */
  same: (a: T, b: T) => boolean;
  /** The box's style: the row's size, and a ground colour. */
  box: ViewStyle;
  children: (record: T) => ReactElement;
}) {
  const shown = useDeferredValue<T | null>(record, null);
  if (shown === null || !same(shown, record)) return <View style={box} />;
  return children(record);
}
