// The two text-style builders. Styles set no font weight: the family carries it.
import type { ColorValue, TextStyle } from 'react-native';

import { QvColors } from './qv_colors';
import { QvDimens } from './qv_dimens';
import { QvFonts } from './qv_fonts';

export interface TitleStyleOptions {
  /** Not set by default: the surrounding style applies. */
  color?: ColorValue;
  decoration?: TextStyle['textDecorationLine'];
  fontFamily?: string;
  letterSpacing?: number;
  /** Font size in logical points; `QvDimens.sp21` by default. */
  sp?: number;
}

export const QvStyles = {
  getTitleStyle(options: TitleStyleOptions = {}): TextStyle {
    const style: TextStyle = {
      fontSize: options.sp ?? QvDimens.sp21,
      letterSpacing: options.letterSpacing ?? 0.6,
      textDecorationLine: options.decoration ?? 'none',
      fontFamily: options.fontFamily ?? QvFonts.medium,
    };
    if (options.color !== undefined) style.color = options.color;
    return style;
  },

  /** The grey style of hints and tips. */
  getTipStyle(): TextStyle {
    return { color: QvColors.grey, fontSize: QvDimens.sp13, fontFamily: QvFonts.light };
  },
};
