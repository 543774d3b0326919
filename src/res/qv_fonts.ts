// The app's four font families; each family carries its own weight, so styles never set one.
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { FontDisplay, useFonts } from 'expo-font';
import { Platform } from 'react-native';

export const QvFonts = {
  light: 'Light',
  regular: 'Regular',
  medium: 'Medium',
  bold: 'Bold',
} as const;

export type QvFontFamily = (typeof QvFonts)[keyof typeof QvFonts];

// A browser would otherwise hide the texts until their font has arrived; with "swap" they show at
// once in the system font and change over. Devices ignore the setting.
const FONT_FILES = {
  [QvFonts.light]: { uri: Roboto_300Light, display: FontDisplay.SWAP },
  [QvFonts.regular]: { uri: Roboto_400Regular, display: FontDisplay.SWAP },
  [QvFonts.medium]: { uri: Roboto_500Medium, display: FontDisplay.SWAP },
  [QvFonts.bold]: { uri: Roboto_700Bold, display: FontDisplay.SWAP },
};

/**
 * True once the four families are usable, or once loading failed (the system font then stands in).
 * A browser swaps a late font in by itself, so web never holds the first paint back for them.
 */
export function useQvFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return Platform.OS === 'web' || loaded || error !== null;
}
