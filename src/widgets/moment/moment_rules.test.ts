/*
 * Checks the moment rules as plain functions, on entities built in memory and without rendering
 * anything. The small builders set just the fields a case depends on and leave the others to the
 * entity's defaults. The tables concentrate on the values where a rule changes its answer, such as
 * seven against eight likers, and on input that cannot be read as a number.
 */
import { TimelineCacheEntity } from '../../entity/timeline_cache_entity';
import { TagEntity, TimelineEntity } from '../../entity/timeline_entity';
import { UserEntity } from '../../entity/user_entity';
import {
  countLabel,
  draftBar,
  draftStatus,
  gridColumns,
  hashtagFor,
  likersStrip,
  momentText,
} from './moment_rules';

/**
 * The id `1` matters: the last liker of the avatar test has it too and is thereby recognised as
 * the viewer.
 */
const viewer = new UserEntity({ userId: '1', gender: '1', avatar: 'me.jpg' });

const moment = (fields: Partial<TimelineEntity> = {}) => new TimelineEntity({ timelineId: 'm', ...fields });

/**
 * The second tag has no id. It still appears in the text, but `hashtagFor` passes over it.
 */
const tags = [new TagEntity({ id: '11', label: '#travel' }), new TagEntity({ id: '', label: '#untagged' })];
// Type 2 leaves out the description, while 3 and 18 append it after the tags. Each label is
// followed by a space, hence the trailing one in the first row.
test.each([
  [{ timelineType: '2', timelineDescr: 'hidden text', hashtags: tags }, '#travel #untagged '],
  [{ timelineType: '2', timelineDescr: 'hidden text' }, ''],
  [{ timelineType: '3', timelineDescr: 'Trip to Rome' }, 'Trip to Rome'],
  [{ timelineType: '18', timelineDescr: 'sunset', hashtags: [tags[0]!] }, '#travel sunset'],
])('text of %o', (fields, expected) => {
  expect(momentText(moment(fields), true)).toBe(expected);
});

test('a hashtag opens the first tag with an id whose label matches', () => {
  const m = moment({ hashtags: [...tags, new TagEntity({ id: '12', label: 'food' })] });
  expect(hashtagFor(m, 'travel')?.id).toBe('11');
  expect(hashtagFor(m, 'untagged')).toBeNull();
  // A label without its "#" never matches.
  expect(hashtagFor(m, 'food')).toBeNull();
});

// Unreadable counters end like zero: nothing is shown unless the parsed number is at least 1.
test.each([
  ['0', ''],
  ['', ''],
  ['abc', ''],
  ['1', '1'],
  ['12', '12'],
])('counter %j shows %j', (count, shown) => {
  expect(countLabel(count)).toBe(shown);
});

// Four is the exception, lying two by two where three columns would leave one photo alone in a
// second row.
test.each([
  [1, 1],
  [2, 2],
  [3, 3],
  [4, 2],
  [5, 3],
  [9, 3],
  [12, 3],
])('%i photos lie in %i columns', (count, columns) => {
  expect(gridColumns(count)).toBe(columns);
});

describe('the likers strip', () => {
  const liker = (id: string, fields: Partial<UserEntity> = {}) =>
    new UserEntity({ userId: id, avatar: `${id}.jpg`, ...fields });

  // Each of the last three calls breaks one condition of the first: ownership, the detail page, or
  // having likers.
  test('only on the own moment, on its detail page, with likers', () => {
    const liked = moment({ likers: [liker('2')], likedCnt: '1' });
    expect(likersStrip(liked, true, true, viewer)?.text).toBe('1 likes this');
    expect(likersStrip(liked, false, true, viewer)).toBeNull();
    expect(likersStrip(liked, true, false, viewer)).toBeNull();
    expect(likersStrip(moment({ likers: [] }), true, true, viewer)).toBeNull();
  });

  // At eight likers all eight avatars fit, yet the dots already appear. The ids start at 2, so
  // none is the viewer's, and the text takes its number from `likedCnt`, not from the avatars
  // shown.
  test.each([
    [7, 7, false],
    [8, 8, true],
    [12, 8, true],
  ])('%i likers show %i avatars, the three dots %s', (n, shown, more) => {
    const likers = Array.from({ length: n }, (_, i) => liker(String(i + 2)));
    const strip = likersStrip(moment({ likers, likedCnt: String(n) }), true, true, viewer)!;
    expect([strip.avatars.length, strip.more, strip.text]).toEqual([shown, more, `${n} like this`]);
  });

  // Six likers stay within the limit of seven, so the viewer's own avatar survives `hidden: '1'`,
  // the same value that blanks liker 2.
  test('members who may not be shown show the default avatar; the viewer never, up to seven', () => {
    const likers = [
      liker('2', { hidden: '1' }),
      liker('3', { blocked: '1' }),
      liker('4', { blockedMe: '1' }),
      liker('5', { hiddenGender: '1' }),
      liker('6', { hidden: '3', likedMe: '1' }),
      liker('1', { hidden: '1' }),
    ];
    const strip = likersStrip(moment({ likers, likedCnt: '6' }), true, true, viewer)!;
    expect(strip.avatars.map((a) => a.avatar)).toEqual([null, null, null, null, '6.jpg', '1.jpg']);
  });
});

// Progress 3 is clamped to 1 and NaN becomes 0. State 2 still reads as posting but has no bar,
// whatever its progress.
test.each([
  [0, 0.4, 'failed', null],
  [1, 0.4, 'posting', 0.4],
  [1, 3, 'posting', 1],
  [1, Number.NaN, 'posting', 0],
  [2, 1, 'posting', null],
])('a draft in state %i at %d: %s, bar %p', (state, progress, status, bar) => {
  const draft = new TimelineCacheEntity({ localSendState: state, localProgress: progress });
  expect([draftStatus(draft), draftBar(draft)]).toEqual([status, bar]);
});
