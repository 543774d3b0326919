// The two keyboard functions: give a field the focus (opening the keyboard), or take it away.
import type { RefObject } from 'react';
import { Keyboard, TextInput } from 'react-native';

/** A field that can take the keyboard focus. */
export type FocusNode = RefObject<TextInput | null>;

export function showSoftKeyboard(node: FocusNode): void {
  const field = node.current;
  if (field === null || field.isFocused()) return;
  field.focus();
}

export function closeSoftKeyboard(): void {
  // react-native-web has no focus registry; there the browser's own focus says it.
  const focused = TextInput.State?.currentlyFocusedInput?.();
  if (focused === null) return;
  Keyboard.dismiss();
}
