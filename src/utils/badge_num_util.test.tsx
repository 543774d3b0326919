/*
 * Checks the text of a count at its limits, then renders the badge to see that it shows that text
 * from 1 up and is absent at 0.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { badgeNumToString, getBadgeWithNum } from './badge_num_util';

test.each([
  [-3, ''],
  [0, ''],
  [1, '1'],
  [9, '9'],
  [10, '10'],
  [99, '99'],
  [100, '99+'],
  [12345, '99+'],
])('a count of %i reads "%s"', (count, text) => {
  expect(badgeNumToString(count)).toBe(text);
});

test('no badge below 1: the child alone', () => {
  render(<>{getBadgeWithNum(0, { child: <Text>icon</Text>, testID: 'b' })}</>);
  expect(screen.getByText('icon')).toBeTruthy();
  // The query form gives null for a missing element, where the get form would throw.
  expect(screen.queryByTestId('b')).toBeNull();
});

test.each([
  [5, '5'],
  [12, '12'],
  [150, '99+'],
])('a count of %i shows "%s" over the child', (count, text) => {
  render(<>{getBadgeWithNum(count, { child: <Text>icon</Text>, testID: 'b' })}</>);
  expect(screen.getByTestId('b')).toHaveTextContent(text);
});
