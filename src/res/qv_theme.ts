// The app's one theme. It holds no scaled size: it is built before the window is measured.
import type { Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { QvColors } from './qv_colors';
import { QvFonts } from './qv_fonts';

export interface QvThemeData {
  readonly brightness: 'light';
  readonly primaryColor: string;
  readonly primaryColorDark: string;
  readonly primaryColorLight: string;
  readonly scaffoldBackgroundColor: string;
  readonly canvasColor: string;
  readonly cardColor: string;
  /** No ripple, highlight or focus glow on anything tapped. */
  readonly focusColor: string;
  readonly highlightColor: string;
  readonly splashColor: string;
  readonly appBar: {
    readonly elevation: number;
    readonly backgroundColor: string;
    readonly iconColor: string;
    readonly titleStyle: TextStyle;
    readonly statusBarStyle: 'dark';
  };
  readonly tabBar: { readonly indicatorColor: string; readonly labelColor: string };
  /** The same look for the navigator. */
  readonly navigation: Theme;
}

let light: QvThemeData | null = null;

function build(): QvThemeData {
  return {
    brightness: 'light',
    primaryColor: QvColors.surface,
    primaryColorDark: QvColors.ink,
    primaryColorLight: QvColors.ink,
    scaffoldBackgroundColor: QvColors.surface,
    canvasColor: QvColors.surface,
    cardColor: QvColors.surface,
    focusColor: QvColors.transparent,
    highlightColor: QvColors.transparent,
    splashColor: QvColors.transparent,
    appBar: {
      elevation: 0,
      backgroundColor: QvColors.surface,
      iconColor: QvColors.ink,
      // The one fixed size of the theme: 14 points, not scaled.
      titleStyle: {
        fontSize: 14,
        color: QvColors.ink,
        fontFamily: QvFonts.medium,
        letterSpacing: 0.6,
        textDecorationLine: 'none',
      },
      statusBarStyle: 'dark',
    },
    tabBar: { indicatorColor: QvColors.surface, labelColor: QvColors.ink },
    // Every field of the navigator's theme is given, so that the navigator's code is not needed
    // to build it.
    navigation: {
      dark: false,
      colors: {
        primary: QvColors.ink,
        background: QvColors.surface,
        card: QvColors.surface,
        text: QvColors.ink,
        border: QvColors.transparent,
        notification: QvColors.ink,
      },
      fonts: {
        regular: { fontFamily: QvFonts.regular, fontWeight: 'normal' },
        medium: { fontFamily: QvFonts.medium, fontWeight: 'normal' },
        bold: { fontFamily: QvFonts.bold, fontWeight: 'normal' },
        heavy: { fontFamily: QvFonts.bold, fontWeight: 'normal' },
      },
    },
  };
}

export const QvTheme = {
  /** Used as both the light and the dark theme: the app never turns dark. */
  get lightTheme(): QvThemeData {
    if (light === null) light = build();
    return light;
  },
};
