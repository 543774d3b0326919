/*
 * Checks the rules the moment lists share: how a menu entry and a feed's kinds become request
 * parameters, and how a comment event changes a moment's count and held comments. The cases are
 * tables, and each row builds its own parameters or moment, so no case depends on another. Nothing
 * is drawn and no request is made.
 */
import { CommentEntity, TimelineEntity } from '../../entity/timeline_entity';
import { TimelineCommentAction } from '../../event/app_events';
import type { Params } from '../../net/http_utils';
import { momentMenus, putFeedParams, videoMomentMenus, withComment } from './moment_list_rules';

describe('filter parameters', () => {
  test.each([
    ['Nearest', '[2,3,4,5]', {}, { type: '[2,3,4,5]' }],
    ['Newest', '[2,3,4,5]', {}, { type: '[2,3,4,5]', 'filter[time]': '1' }],
    ['Woman', '[18,33]', {}, { type: '[18,33]', gender: '1' }],
    ['Man', '[18,33]', {}, { type: '[18,33]', gender: '2' }],
    ['Members I Liked', '[2,3,4,5]', {}, { type: '[2,3,4,5]', 'filter[liked]': '1' }],
    ['Members I Viewed', '[2,3,4,5]', {}, { type: '[2,3,4,5]', 'filter[viewed]': '1' }],
    // What a list put first stays.
    ['Woman', '[2,3,4,5]', { type: '5', gender: '2' }, { type: '5', gender: '2' }],
  ] as const)('%s on %s', (label, type, before, expected) => {
    // The `!` holds only while each label in the table is also in `momentMenus`. "Woman" finds
    // `gender:1`, which is split into the key `gender` and the value `1`.
    const filter = momentMenus.find((m) => m.first === label)!.second;
    // Copied because `putFeedParams` writes into the object it is given, and this one belongs to
    // the table.
    const params: Params = { ...before };
    putFeedParams(params, type, filter);
    expect(params).toEqual(expected);
  });

  // `type:9` changes nothing because `type` is already set when the filter is applied; `nocolon`
  // splits into one part and is ignored; `a:b:c` splits into three, of which the first two are
  // used.
  test.each([
    ['type:9', { type: '[18,33]' }],
    ['nocolon', { type: '[18,33]' }],
    ['a:b:c', { type: '[18,33]', a: 'b' }],
  ])('a filter text %j', (filter, expected) => {
    const params: Params = {};
    putFeedParams(params, '[18,33]', filter);
    expect(params).toEqual(expected);
  });

  test('the video menu is the moments menu without "Newest"', () => {
    expect(videoMomentMenus.map((m) => m.first)).toEqual([
      'Nearest',
      'Woman',
      'Man',
      'Members I Liked',
      'Members I Viewed',
    ]);
  });
});

describe('comment counts', () => {
  const comment = (id: string) => new CommentEntity({ commentId: id, timelineId: 'm' });
  // The count and the held comments are given separately because they need not match: a moment may
  // count 3 comments and hold none.
  const moment = (commentsCount: string, held: string[] | null) =>
    new TimelineEntity({ timelineId: 'm', commentsCount, comments: held?.map(comment) ?? null });
  const { add, delete: del } = TimelineCommentAction;

  // With a count of 3 and `c1` held twice, `perRemoved` gives 3 - 2 = 1 and `perEvent` gives 3 - 1
  // = 2, while both copies leave the list either way. An unreadable count starts from 0, so an add
  // makes it 1; `-4` is raised to 0 first, and the delete cannot take it lower.
  test.each([
    // [what, count, comments held, action, comment, counting, count after, held after]
    ['an add', '2', null, add, 'c9', 'perEvent', '3', ['c9']],
    ['an add to an unreadable count', 'x', ['c1'], add, 'c9', 'perRemoved', '1', ['c9', 'c1']],
    ['a delete the feed held, per removed', '3', ['c1', 'c2'], del, 'c1', 'perRemoved', '2', ['c2']],
    ['a delete the feed did not hold, per removed', '3', ['c2'], del, 'c1', 'perRemoved', '3', ['c2']],
    ['a delete held twice, per removed', '3', ['c1', 'c1'], del, 'c1', 'perRemoved', '1', []],
    ['a delete not held, per event', '3', null, del, 'c1', 'perEvent', '2', null],
    ['a delete held twice, per event', '3', ['c1', 'c1'], del, 'c1', 'perEvent', '2', []],
    ['the only comment of a count of 0', '0', null, del, 'c1', 'perEvent', '0', null],
    ['a negative count', '-4', null, del, 'c1', 'perEvent', '0', null],
  ] as const)('%s', (_what, count, held, action, id, counting, after, heldAfter) => {
    const before = moment(count, held as string[] | null);
    const next = withComment(before, comment(id), action, counting);
    expect([next.commentsCount, next.comments?.map((c) => c.commentId) ?? null]).toEqual([after, heldAfter]);
    // The listed record stays as it was: the list gets the copy.
    expect([before.commentsCount, next === before]).toEqual([count, false]);
  });
});
