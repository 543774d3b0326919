// The messages tab's empty state.
import { Text, View } from 'react-native';

import { assetImageSource } from '../../res/image_assets';
import { ChatImages } from '../../res/images/chat';
import { QvColors } from '../../res/qv_colors';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { TintedIcon } from '../tinted_icon';
import { bodyText, bubbleStyles, h, sp } from './bubbles/bubble_parts';

/** The messages tab's empty state. */
export function MessageEmptyView() {
  // The empty last View counts in the vertical centring, so its h(40) lifts the icon and both
  // texts h(20) above the true middle; removing it drops them by that much. The minHeight leaves
  // room to centre in even when the parent sets no height. In each style array the later object
  // wins, so sp(14) overrides any font size in tipText.
  return (
    <View style={{ minHeight: 690, justifyContent: 'center', alignItems: 'center' }} testID="message.empty">
      <TintedIcon source={assetImageSource(ChatImages.emptyMessage)} size={h(40)} color={QvColors.ink} />
      <Text style={[bodyText(), { fontFamily: QvFonts.medium, marginTop: h(10) }]} allowFontScaling={false}>
        {tr('strMessageEmptyTitle')}
      </Text>
      <Text style={[bubbleStyles.tipText, { fontSize: sp(14) }]} allowFontScaling={false}>
        {tr('strMessageEmptyContent')}
      </Text>
      <View style={{ height: h(40) }} />
    </View>
  );
}
