/*
 * Describes how a date picker is drawn and builds the birthday version from the shared fonts,
 * colours and text sizes. The event date-time sheet fills the same shape with its own values.
 */
import type { TextStyle } from 'react-native';

import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { QvStyles } from '../../../res/qv_styles';
import { QvTheme } from '../../../res/qv_theme';

/** Looks of the date picker; the heights are plain points, never scaled. */
export interface QvDatePickerTheme {
  cancelTextStyle: TextStyle;
  doneTextStyle: TextStyle;
  itemTextStyle: TextStyle;
  backgroundColor: string;
  /**
   * For the birthday look, 210 over rows of 36 shows a little under six rows.
   */
  columnHeight: number;
  titleBarHeight: number;
  rowHeight: number;
}

/** The look that the birthday pickers use. */
export function birthdayPickerTheme(): QvDatePickerTheme {
  // Cancel and done share this one object; the items get their own smaller style.
  const title = QvStyles.getTitleStyle({
    sp: QvDimens.sp15,
    fontFamily: QvFonts.medium,
    color: QvColors.ink,
  });
  return {
    cancelTextStyle: title,
    doneTextStyle: title,
    itemTextStyle: QvStyles.getTitleStyle({
      sp: QvDimens.sp14,
      fontFamily: QvFonts.regular,
      color: QvColors.ink,
    }),
    backgroundColor: QvTheme.lightTheme.primaryColor,
    columnHeight: 210,
    titleBarHeight: 44,
    rowHeight: 36,
  };
}
