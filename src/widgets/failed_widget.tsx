// Fills a page whose content failed to load, with a retry button.
import { type ColorValue, StyleSheet, Text, View } from 'react-native';

import { AssetImages, assetImageSource } from '../res/image_assets';
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { QvTheme } from '../res/qv_theme';
import { Gaps } from './gaps';
import { QvButton } from './qv_button';
import { TintedIcon } from './tinted_icon';

/** Full-page areas are this tall, unscaled. */
export const FULL_PAGE_HEIGHT = 690;

export interface FailedWidgetProps {
  onRetry: () => void;
  /**
   * Colours the page only; the retry button keeps its ink fill and theme text whatever the two
   * colours here are.
   */
  backgroundColor?: ColorValue;
  /** Tints the picture and the text. */
  contentColor?: ColorValue;
  /**
   * Also the prefix of the button's id: the default gives "failed.retry".
   */
  testID?: string;
}

/**
 * Keeps no state of its own: a tap only calls `onRetry`, and the parent has to replace this widget
 * once loading starts or succeeds.
 */
export function FailedWidget({
  onRetry,
  backgroundColor = QvTheme.lightTheme.primaryColor,
  contentColor = QvColors.ink,
  testID = 'failed',
}: FailedWidgetProps) {
  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      <TintedIcon
        source={assetImageSource(AssetImages.loadingFailed)}
        size={QvDimens.h50}
        color={contentColor}
      />
      {Gaps.sbh(QvDimens.h20)}
      <Text
        style={{ fontFamily: QvFonts.medium, fontSize: QvDimens.sp14, color: contentColor }}
        allowFontScaling={false}
      >
        {"Can't connect"}
      </Text>
      {Gaps.sbh(QvDimens.h20)}
      <QvButton
        text="Tap to retry"
        onTap={onRetry}
        enabled
        color={QvColors.ink}
        textColor={QvTheme.lightTheme.primaryColor}
        testID={`${testID}.retry`}
      />
    </View>
  );
}

/**
 * The height is fixed rather than flexed, so the picture, text and button centre within 690 even
 * where the parent gives no height, as inside scrolling content.
 */
const styles = StyleSheet.create({
  page: { width: '100%', height: FULL_PAGE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
