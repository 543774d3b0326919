// The animated winks as a grid of three columns: each tile plays its animation above its name, and
// a tap anywhere on a tile chooses that wink.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PremiumWinkTypeInfo } from '../../../entity/chat_entity';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { KtLottieWidget } from './kt_lottie_widget';
import { PremiumWinkLottieHelper } from './premium_wink_lottie_helper';

/** Tiles are this much as wide as they are tall. */
const TILE_ASPECT = 0.844;

/**
 * Draws in two passes: the first render has no width and shows no tiles, then onLayout stores the
 * measured width and the next render fills the grid. A tap passes the wink straight to onSend;
 * there is no selection to confirm.
 */
export function DynamicWinkWidget({ onSend }: { onSend: (wink: PremiumWinkTypeInfo) => void }) {
  // Taken from the catalogue once, when the grid is first shown.
  const [list] = useState(() => [...PremiumWinkLottieHelper.getDisplayPremiumWinkList()]);
  // Zero means not measured yet. The stored value is the inner width, with the padding of both
  // sides already taken off.
  const [width, setWidth] = useState(0);
  const gap = QvDimens.h12;
  // Three tiles and two gaps fill the row exactly: with an inner width of 360 and a gap of 12, a
  // tile is (360 - 24) / 3 = 112 wide and 112 / 0.844, about 133, tall.
  const tileWidth = width > 0 ? (width - 2 * gap) / 3 : 0;
  // The wrapper around the animation has this size too, so the name keeps its place while
  // KtLottieWidget is still an empty zero-size box.
  const animation = { width: ScreenAdapter.w(95), height: ScreenAdapter.h(95) };
  return (
    <ScrollView
      contentContainerStyle={[styles.grid, { paddingHorizontal: QvDimens.h10, columnGap: gap }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width - 2 * QvDimens.h10)}
      testID="wink_sheet.dynamic"
    >
      {tileWidth > 0
        ? list.map((wink) => (
            <Pressable
              key={wink.id}
              style={[styles.tile, { width: tileWidth, height: tileWidth / TILE_ASPECT }]}
              onPress={() => onSend(wink)}
              accessibilityRole="button"
              accessibilityLabel={`${wink.displayName} animated wink`}
              testID={`wink_sheet.dynamic.${wink.label}`}
            >
              <View style={[styles.animation, animation]}>
                <KtLottieWidget
                  lottieUrl={wink.lottieUrl}
                  width={animation.width}
                  height={animation.height}
                  testID={`wink_sheet.animation.${wink.label}`}
                />
              </View>
              <Text
                style={[styles.name, { fontSize: QvDimens.sp13, marginTop: QvDimens.h4 }]}
                numberOfLines={1}
                allowFontScaling={false}
              >
                {wink.displayName}
              </Text>
            </Pressable>
          ))
        : null}
    </ScrollView>
  );
}

/**
 * Rows come from wrapping alone, so the number of columns depends on the tile width computed
 * above.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  animation: { alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: QvFonts.regular, color: QvColors.ink, textAlign: 'center' },
});
