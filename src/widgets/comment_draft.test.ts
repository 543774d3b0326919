/*
 * Checks that sent text loses leading white space, keeps trailing, and is null when blank.
 */
import { commentToSend } from './comment_draft';

test.each([
  ['   \n  ', null],
  ['  hello there  ', 'hello there  '],
  ['hi', 'hi'],
])('the text sent for %j', (typed, sent) => {
  expect(commentToSend(typed)).toBe(sent);
});
