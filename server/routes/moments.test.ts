import { clientCall, signInAs, withSignedInStandIn } from '../../jest/client_session';
import type { Params } from '../../src/net/http_utils';
import type { StandIn } from '../app';
import type { MediaItem } from '../media';
import { MomentCodes, momentControl } from './moments';
import { profileContent } from './profile_content';
import { VerifyCodes, verifyControl } from './verify';

const MAYA = '10001';
/**
 * Holds no value until the callback below has run, so helpers read it when called, not when
 * defined.
 */
let server: StandIn;
withSignedInStandIn(MAYA, (s) => (server = s));
const as = (userId: string) => signInAs(server, userId);

type Json = Record<string, unknown>;

/** A picture as the upload route keeps it for the member who sent it. */
const uploadOf = (userId: string): MediaItem => ({
  type: 'image/jpeg',
  data: Buffer.from([0xff, 0xd8, 0xff]),
  owner: { userId },
});

/**
 * `offset` is the page size, not a start index; 100 is the largest the route allows. Parameters
 * given by a test override these defaults. An answer without data reads as an empty list, so an
 * expected empty feed does not by itself prove that the call succeeded.
 */
const feed = async (params: Params) =>
  ((await clientCall('get', '/v1/timelines', { offset: 100, page: 1, ...params })).data ?? []) as Json[];
const ids = (list: Json[]) => list.map((m) => m['timelineId'] as string);

describe('the feeds', () => {
  test('by kind, by filter, by hashtag and by member', async () => {
    const photos = await feed({ type: '[2,3,4,5]' });
    const videos = await feed({ type: '[18,33]' });
    expect(photos.every((m) => ['2', '3', '4', '5'].includes(m['timelineType'] as string))).toBe(true);
    expect(videos.every((m) => ['18', '33'].includes(m['timelineType'] as string))).toBe(true);
    // `every` is true for an empty list, so the lengths show that the two checks above had moments
    // to look at.
    expect([photos.length > 20, videos.length > 20]).toEqual([true, true]);

    // A gender filter drops the viewer's own moments whatever her gender, which is why Maya must
    // be absent here.
    const women = await feed({ type: '[2,3,4,5]', gender: '1' });
    expect(women.length).toBeGreaterThan(0);
    expect(women.every((m) => m['gender'] === '1' && m['userId'] !== MAYA)).toBe(true);
    const newest = (await feed({ type: '[2,3,4,5]', 'filter[time]': '1' })).map(
      (m) => m['timelineDate'] as number,
    );
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(newest).toEqual([...newest].sort((a, b) => b - a));

    // Has to run before the relations below are set: with nobody liked yet, the filter must leave
    // nothing, not fall back to the whole feed.
    expect(await feed({ type: '[2,3,4,5]', 'filter[liked]': '1' })).toEqual([]);
    server.state.db.relate('liked', MAYA, '10002');
    // The `filter[viewed]` query reads the `visited` relation, with the viewer first and the
    // author second. Using a different member than for `liked` shows that the two filters don't
    // share a relation.
    server.state.db.relate('visited', MAYA, '10003');
    expect(
      new Set((await feed({ type: '[2,3,4,5]', 'filter[liked]': '1' })).map((m) => m['userId'])),
    ).toEqual(new Set(['10002']));
    expect(
      new Set((await feed({ type: '[2,3,4,5]', 'filter[viewed]': '1' })).map((m) => m['userId'])),
    ).toEqual(new Set(['10003']));

    // A hashtag lists its moments of every kind.
    const foodie = await feed({ type: '5', hashtagId: '2' });
    // The kind asked for is '5', yet tm-10001-0, a moment of kind '3', is listed: a hashtag makes
    // the feed skip the kind check. Ids are sorted because the feed itself is ordered by date.
    expect(ids(foodie).sort()).toEqual(['tm-10001-0', 'tm-10003-0', 'tm-10003-1']);
    const own = await feed({ type: '[2,3,4,5,18,33]', profId: MAYA });
    expect(ids(own).sort()).toEqual(['tm-10001-0', 'tm-10001-1', 'tm-10001-2']);
  });

  test("a moment carries the author's place, the viewer's like, its likers with flags and its comment count", async () => {
    const [moment] = (await feed({ profId: MAYA, type: '[3]' })) as Json[];
    expect(moment).toMatchObject({
      timelineId: 'tm-10001-0',
      username: 'Maya',
      city: 'San Diego',
      liked: 0,
      likedCnt: '9',
      commentsCount: '3',
    });
    const likers = moment!['likers'] as Json[];
    // Likes are stored oldest first and shown reversed, so the member who liked last leads.
    expect(likers.map((u) => u['userId'])[0]).toBe('30014');
    expect(likers.find((u) => u['userId'] === '30006')).toMatchObject({ hidden: '1', blocked: '0' });
    expect(likers[0]!['email']).toBeUndefined();
  });

  test('members blocked either way leave the feed', async () => {
    // Shows the moment is listed before the block, so its absence afterwards is due to the block.
    expect(ids(await feed({ type: '[2,3,4,5]' }))).toContain('tm-10002-0');
    server.state.db.relate('blocked', MAYA, '10002');
    expect(ids(await feed({ type: '[2,3,4,5]' }))).not.toContain('tm-10002-0');
    server.state.db.unrelate('blocked', MAYA, '10002');
    server.state.db.relate('blocked', '10003', MAYA);
    expect(ids(await feed({ type: '[2,3,4,5]' }))).not.toContain('tm-10003-0');
  });
});

describe('posting and deleting', () => {
  test("a posted moment is the member's photos, text and known tags; only its author deletes it", async () => {
    // An uploaded photo, as the upload route keeps it.
    const attachId = 'up-1';
    server.state.db.media.set(attachId, uploadOf(MAYA));
    const posted = await clientCall('post', '/v1/post_timeline', {
      content: '#Coffee hello',
      attachIds: attachId,
      tag: '7,999',
    });
    expect(posted.code).toBe(200);
    const moment = posted.data as Json;
    expect(moment).toMatchObject({
      timelineType: '3',
      // The label the app put before the text is the hashtag, not again part of the text.
      timelineDescr: 'hello',
      hashtags: [{ id: '7', label: '#Coffee' }],
    });
    expect(ids(await feed({ profId: MAYA }))[0]).toBe(moment['timelineId']);

    // This member can see the moment, so the refusal is about authorship; a moment out of sight
    // would answer `noSuchMoment`.
    await as('10002');
    expect(
      (await clientCall('post', '/v1/del_timeline', { timelineId: moment['timelineId'] as string })).code,
    ).toBe(MomentCodes.notYourMoment);
    await as(MAYA);
    expect(
      (await clientCall('post', '/v1/del_timeline', { timelineId: moment['timelineId'] as string })).code,
    ).toBe(200);
    expect(ids(await feed({ profId: MAYA }))).not.toContain(moment['timelineId']);
  });

  test.each([
    ['nothing at all', { content: '  ', attachIds: '' }, MomentCodes.emptyMoment],
    ['a photo nobody uploaded', { content: 'hi', attachIds: 'nope' }, MomentCodes.badAttachment],
  ])('refused: %s', async (_name, params, code) => {
    expect((await clientCall('post', '/v1/post_timeline', { tag: '', ...params })).code).toBe(code);
  });

  test('the refusing switch turns away the next posts only, and keeps nothing', async () => {
    // Attachments are checked before the switch, so without this upload the post would fail as
    // `badAttachment` and leave the switch's count unspent.
    server.state.db.media.set('up-2', uploadOf(MAYA));
    momentControl(server.state).refusePosts = 1;
    // Keeps the number, not the array, since a successful post pushes into that same array.
    const before = profileContent(server.state).moments.length;
    const post = () => clientCall('post', '/v1/post_timeline', { content: 'hi', attachIds: 'up-2', tag: '' });
    expect((await post()).code).toBe(MomentCodes.postRefused);
    expect(profileContent(server.state).moments).toHaveLength(before);
    expect((await post()).code).toBe(200);
  });

  test("a video moment is made of the member's stored upload and cover, and listed with the videos", async () => {
    const { slots } = verifyControl(server.state);
    slots.set('s-1', { userId: MAYA, attachId: 'vid-1', size: 3, used: true, uploaded: true });
    // This slot belongs to another member, so Maya naming its upload must be told the video is
    // unknown.
    slots.set('s-2', { userId: '10002', attachId: 'vid-2', size: 3, used: true, uploaded: true });
    server.state.db.media.set('cov-1', uploadOf(MAYA));
    const create = (attachId: string, coverAttachId = 'cov-1') =>
      clientCall('post', '/v1/profile/video/create', {
        attachId,
        coverAttachId,
        descr: 'Blue hour',
        type: '2',
        tag: '5,999',
      });
    expect((await create('vid-2')).code).toBe(VerifyCodes.videoUnknown);
    expect((await create('vid-1', 'nope')).code).toBe(VerifyCodes.coverUnknown);
    expect((await create('vid-1')).code).toBe(200);
    // Both refused calls come earlier and must file nothing; the newest video is then the one just
    // created. Its kind is '18' because `addVideoMoment` sets that itself, not from the request's
    // `type`.
    const [first] = await feed({ type: '[18,33]', 'filter[time]': '1' });
    expect(first).toMatchObject({
      userId: MAYA,
      timelineType: '18',
      timelineDescr: 'Blue hour',
      hashtags: [{ id: '5', label: '#Weekend' }],
    });
    const [attachment] = first!['attachments'] as Json[];
    // The stored addresses are relative and get the request's origin in front, so just the ending
    // is pinned.
    expect((attachment!['video'] as Json)['url']).toMatch(/\/media\/vid-1$/);
    expect((attachment!['cover'] as Json)['url']).toMatch(/\/media\/cov-1$/);
  });

  test('a deleted profile video is not filed again from its upload', async () => {
    verifyControl(server.state).slots.set('s-3', {
      userId: MAYA,
      attachId: 'vid-3',
      size: 3,
      used: true,
      uploaded: true,
    });
    server.state.db.media.set('cov-3', uploadOf(MAYA));
    const create = () =>
      clientCall('post', '/v1/profile/video/create', { attachId: 'vid-3', coverAttachId: 'cov-3' });
    expect((await create()).code).toBe(200);
    expect((await clientCall('post', '/v1/profile/video/delete', { videoId: 'vid-3' })).code).toBe(200);
    // The same upload and cover were accepted a moment ago, so the refusal comes from the deletion
    // in between.
    expect((await create()).code).toBe(VerifyCodes.videoUnknown);
    const videos = (server.state.db.member(MAYA)!.extra['publicVideo'] ?? []) as Json[];
    expect(videos.map((v) => v['attachId'])).not.toContain('vid-3');
  });
});

describe('comments and likers', () => {
  const comments = async (timelineId: string) =>
    ((await clientCall('get', '/v1/get/timeline/comments', { timelineId, offset: 30, page: 1 })).data ??
      []) as Json[];

  test('comments page newest first with the flags about their authors; only their authors delete them', async () => {
    const listed = await comments('tm-10001-0');
    // Order is by creation time, then by descending comment id when times are equal.
    expect(listed.map((c) => c['commentId'])).toEqual(['mc-3', 'mc-2', 'mc-1']);
    expect(listed.find((c) => c['userId'] === '30006')).toMatchObject({
      hidden: '1',
      commentContent: 'Recipe please?',
    });

    const added = await clientCall('post', '/v1/add/timeline/comment', {
      timelineId: 'tm-10002-0',
      content: 'Nice run',
    });
    const commentId = (added.data as Json)['commentId'] as string;
    expect((await comments('tm-10002-0'))[0]).toMatchObject({
      commentId,
      userId: MAYA,
      commentContent: 'Nice run',
    });
    // The count is a string, worked out from the comments whose authors are still listed: two
    // seeded ones plus the one just added.
    expect((await feed({ profId: '10002', type: '[3]' }))[0]!['commentsCount']).toBe('3');

    // The moment is this member's own, yet that gives no right over another member's comment on
    // it.
    await as('10002');
    const theirs = await clientCall('get', '/v1/del/timeline/comment', { commentId });
    expect(theirs.code).toBe(MomentCodes.notYourComment);
    await as(MAYA);
    expect(await clientCall('get', '/v1/del/timeline/comment', { commentId })).toEqual({
      code: 200,
      data: { commentId },
    });
    expect((await comments('tm-10002-0')).map((c) => c['commentId'])).not.toContain(commentId);
  });

  test('seeded counts match their lists', async () => {
    const moment = profileContent(server.state).moments.find((m) => m.timelineId === 'tl-30001-4')!;
    // Compares the stored `commentsCount` with the real list, as the feed counts comments itself
    // and never reads that field. The helper fetches 30 at most, so a seeded moment with more
    // would need a larger page.
    expect((await comments('tl-30001-4')).length).toBe(moment.commentsCount);
  });

  test('likers page newest first with the flags about them', async () => {
    // Blocking a liker doesn't shorten the list: 30007 stays in place and carries the flag. The
    // relation runs from Maya, hence `blocked` is '1' and `blockedMe` '0'.
    server.state.db.relate('blocked', MAYA, '30007');
    const likers = ((
      await clientCall('get', '/v1/get/timeline/likes', { timelineId: 'tm-10001-0', offset: 20, page: 1 })
    ).data ?? []) as Json[];
    expect(likers.map((u) => u['userId'])).toEqual([
      '30014',
      '30013',
      '30012',
      '30011',
      '30010',
      '30007',
      '30006',
      '30002',
      '30001',
    ]);
    expect(likers.find((u) => u['userId'] === '30007')).toMatchObject({ blocked: '1', blockedMe: '0' });
  });

  // The blank comment names an existing moment because the moment is looked up before the text is
  // checked. `as const` keeps 'get' and 'post' as literal types for `clientCall`.
  test.each([
    [
      'a blank comment',
      'post',
      '/v1/add/timeline/comment',
      { timelineId: 'tm-10002-0', content: ' ' },
      MomentCodes.commentEmpty,
    ],
    [
      'a comment on no moment',
      'post',
      '/v1/add/timeline/comment',
      { timelineId: 'nope', content: 'hi' },
      MomentCodes.noSuchMoment,
    ],
    [
      'a comment that is gone',
      'get',
      '/v1/del/timeline/comment',
      { commentId: 'nope' },
      MomentCodes.noSuchComment,
    ],
    [
      'the likers of no moment',
      'get',
      '/v1/get/timeline/likes',
      { timelineId: 'nope' },
      MomentCodes.noSuchMoment,
    ],
  ] as const)('refused: %s', async (_name, method, path, params, code) => {
    expect((await clientCall(method, path, params)).code).toBe(code);
  });
});
