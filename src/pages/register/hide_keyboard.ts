// Takes the focus away from the focused field. The shared helper asks React Native which field has
// the focus, which the web build cannot answer: there the keyboard is dismissed directly.
import { Keyboard } from 'react-native';

import { closeSoftKeyboard } from '../../utils/keyboard_utils';

export function hideKeyboard(): void {
  try {
    closeSoftKeyboard();
  } catch {
    Keyboard.dismiss();
  }
}
