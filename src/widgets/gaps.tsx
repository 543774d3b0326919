// Fixed spacers: a box of a given height or width, and the shared empty box.
import { View } from 'react-native';

/** A box of width 0 and height 0 that fills a slot with nothing. */
export const empty = <View style={{ width: 0, height: 0 }} />;

export const Gaps = {
  /** A box of the given height. */
  sbh(height: number) {
    return <View style={{ height }} />;
  },
  /** A box of the given width. */
  sbw(width: number) {
    return <View style={{ width }} />;
  },
  /** A box of the given height for a list's header, footer or separator slot. */
  lbh(height: number) {
    return <View style={{ height, alignSelf: 'stretch' }} />;
  },
  empty,
};
