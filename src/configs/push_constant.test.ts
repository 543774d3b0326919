/*
 * Pins how a wire name leads to its push type and on to a notification group, including the
 * fallback to Default, the log texts and the group ids.
 */
import { PushEnum, PushGroupEnum } from './push_constant';

test.each([
  ['message', PushGroupEnum.Messages],
  ['match', PushGroupEnum.Messages],
  ['share_photo', PushGroupEnum.Connections],
  ['blog_comment_reply', PushGroupEnum.Activities],
  ['new_quality_badge', PushGroupEnum.ProfileTips],
  ['user_no_register', PushGroupEnum.NewUserTips],
  ['default', PushGroupEnum.Default],
  ['no_such_type', PushGroupEnum.Default],
])('push type %p belongs to %s', (type, group) => {
  expect(PushEnum.fromType(type).group).toBe(group);
});

test('unknown wire names fall back to Default', () => {
  expect(PushEnum.fromType('')).toBe(PushEnum.Default);
  expect(PushGroupEnum.fromName('')).toBe(PushGroupEnum.Default);
});

test('the text forms used in logs', () => {
  expect(String(PushEnum.LikeTimeline)).toBe(
    'The LikeTimeline pushType: like_timeline.json--groupNameActivities',
  );
  expect(String(PushGroupEnum.NewUserTips)).toBe('The NewUserTips groupName: NewUserTips.json--groupId2001');
});

test('every wire name is unique', () => {
  // `fromType` returns the first match, so a second type with the same wire name could not be
  // reached.
  expect(new Set(PushEnum.values.map((p) => p.pushType)).size).toBe(PushEnum.values.length);
  expect(PushEnum.values).toHaveLength(22);
  // Default and Messages both hold 0, so a group id alone does not identify a group.
  expect(PushGroupEnum.values.map((g) => g.groupId)).toEqual([0, 1001, 1002, 0, 1003, 1004, 2001]);
});
