// The first field of a form takes the focus when its page (or step) opens, so that a keyboard user
// types at once. Web only: on a device that would raise the on-screen keyboard over the page
// before the member asked for it.
import { type RefObject, useEffect } from 'react';
import { Platform, type TextInput } from 'react-native';

type Focusable = { focus: (options?: { preventScroll?: boolean }) => void };

/** Focuses the field once, after its first render, when `enabled`. */
export function useFocusOnOpen(field: RefObject<TextInput | null>, enabled: boolean): void {
  useEffect(() => {
    if (!enabled || Platform.OS !== 'web') return;
    // On web the field is the input element; a page still sliding in must not scroll to it.
    (field.current as unknown as Focusable | null)?.focus({ preventScroll: true });
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
