// The one style of every section title of the card.
import type { TextStyle } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';

export function sectionTitle(): TextStyle {
  return { color: QvColors.ink, fontSize: QvDimens.sp16, fontFamily: QvFonts.medium };
}

export function bodyText(): TextStyle {
  return { color: QvColors.ink, fontSize: QvDimens.sp16, fontFamily: QvFonts.regular };
}
