// The app's four font families; each family carries its own weight, so styles never set one.
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

export const QvFonts = {
  light: 'Light',
  regular: 'Regular',
  medium: 'Medium',
  bold: 'Bold',
} as const;

export type QvFontFamily = (typeof QvFonts)[keyof typeof QvFonts];

const FONT_FILES = {
  [QvFonts.light]: Roboto_300Light,
  [QvFonts.regular]: Roboto_400Regular,
  [QvFonts.medium]: Roboto_500Medium,
  [QvFonts.bold]: Roboto_700Bold,
};

/**
 * True once the four families are usable, or once loading failed (the system font then stands in).
 * A browser swaps a late font in by itself, so web never holds the first paint back for them.
 */
export function useQvFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return Platform.OS === 'web' || loaded || error !== null;
}
