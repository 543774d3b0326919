/*
 * Checks the one-line texts that describeArgument makes of route arguments, and that a SecretText
 * stays out of JSON, template strings and those lines until reveal is called.
 */
import { TimelineEntity } from '../../entity/timeline_entity';
import { UserEntity } from '../../entity/user_entity';
import { SecretText } from '../../utils/secret_text';
import { describeArgument } from './not_built_view';

// The last row has seven items against a limit of five, so five are printed, followed by the full
// count.
test.each([
  ['30001', '"30001"'],
  [5, '5'],
  [true, 'true'],
  [null, 'none'],
  [() => {}, 'a callback'],
  [new UserEntity({ userId: '30001' }), '{userId: "30001"}'],
  [new TimelineEntity({ timelineId: 't1' }), '{timelineId: "t1"}'],
  [{ plain: 1 }, 'a record'],
  [new SecretText('pass-word-1'), 'hidden'],
  [[1, 'a'], '[1, "a"]'],
  [[1, 2, 3, 4, 5, 6, 7], '[1, 2, 3, 4, 5, … 7 in all]'],
])('an argument %p reads %s', (value, text) => {
  expect(describeArgument(value)).toBe(text);
});

test('a secret prints as hidden anywhere, reveals itself only when asked, and is gone once dropped', () => {
  const secret = new SecretText('pass-word-1');
  const args = { password: secret };
  expect(JSON.stringify(args)).toBe('{"password":"<hidden>"}');
  expect(`${secret}`).toBe('<hidden>');
  // The list case maps describeArgument over its items, so a secret inside a list is hidden too.
  expect(describeArgument([secret])).toBe('[hidden]');
  expect(secret.reveal()).toBe('pass-word-1');
  secret.drop();
  expect([secret.reveal(), secret.dropped]).toEqual(['', true]);
});
