// What the album tabs share around their grid: the reorder tip and a scrolling frame that keeps
// still while a tile is dragged.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import type { AlbumLogic } from './album_logic';
import { PhotoGrid } from './photo_grid';

/** "Tap any photo to edit or drag to reorder": only while there is something to reorder. */
export function SortTip({ count, testID }: { count: number; testID: string }) {
  if (count < 2) return null;
  return (
    <Text
      style={[styles.tip, { fontSize: QvDimens.sp13, marginVertical: QvDimens.h10 }]}
      testID={testID}
      allowFontScaling={false}
    >
      {tr('strPhotoSortTip')}
    </Text>
  );
}

export const AlbumFrame = observer(function AlbumFrame({
  logic,
  header,
  squareAddTiles,
  testID,
}: {
  logic: AlbumLogic;
  header: ReactNode;
  squareAddTiles?: boolean;
  testID: string;
}) {
  const [dragging, setDragging] = useState(false);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ paddingHorizontal: QvDimens.h10, paddingBottom: QvDimens.h20 }}
      scrollEnabled={!dragging}
      testID={testID}
    >
      {header}
      <PhotoGrid
        logic={logic}
        squareAddTiles={squareAddTiles}
        onDragging={setDragging}
        testID={`${testID}.grid`}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tip: { color: QvColors.grey, fontFamily: QvFonts.regular, textAlign: 'center' },
});
