// On web the navigation stack lets a long page grow past the window and scrolls the document, which
// takes the app bar and the top message bar with it; these pages keep to the window and scroll
// their own list instead.
import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

export function useWindowBoundPage(): ViewStyle | null {
  const { height } = useWindowDimensions();
  return Platform.OS === 'web' ? { height, maxHeight: height } : null;
}
