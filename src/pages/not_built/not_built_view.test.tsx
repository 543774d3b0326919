import { TimelineEntity } from '../../entity/timeline_entity';
import { UserEntity } from '../../entity/user_entity';
import { describeArgument } from './not_built_view';

test.each([
  ['30001', '"30001"'],
  [5, '5'],
  [true, 'true'],
  [null, 'none'],
  [() => {}, 'a callback'],
  [new UserEntity({ userId: '30001' }), '{userId: "30001"}'],
  [new TimelineEntity({ timelineId: 't1' }), '{timelineId: "t1"}'],
  [{ plain: 1 }, 'a record'],
  [[1, 'a'], '[1, "a"]'],
  [[1, 2, 3, 4, 5, 6, 7], '[1, 2, 3, 4, 5, … 7 in all]'],
])('an argument %p reads %s', (value, text) => {
  expect(describeArgument(value)).toBe(text);
});
