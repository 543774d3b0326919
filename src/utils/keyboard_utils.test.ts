/*
 * Checks when showSoftKeyboard moves the focus, using a ref with a fixed isFocused answer.
 */
import type { TextInput } from 'react-native';

import { showSoftKeyboard } from './keyboard_utils';

function node(focused: boolean) {
  const field = { isFocused: jest.fn(() => focused), focus: jest.fn() };
  // The bare field comes back beside the ref, so a test can count focus calls on its mock.
  return { ref: { current: field as unknown as TextInput }, field };
}

test.each([
  ['a field that already has the focus keeps it untouched', true, 0],
  ['a field without the focus is given it', false, 1],
])('%s', (_label, focused, calls) => {
  const { ref, field } = node(focused);
  showSoftKeyboard(ref);
  expect(field.focus).toHaveBeenCalledTimes(calls);
});

test('a node not on screen is ignored', () => {
  expect(() => showSoftKeyboard({ current: null })).not.toThrow();
});
