import { act } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../jest/client_session';
import { settleRequests } from '../../jest/settle';
import type { StandIn } from '../../server/app';
import { fail, ok } from '../../server/envelope';
import { profileContent } from '../../server/routes/profile_content';
import { TimelineCacheEntity } from '../entity/timeline_cache_entity';
import { TagEntity, TimelineEntity } from '../entity/timeline_entity';
import { UserEntity } from '../entity/user_entity';
import { MomentPostedEvent, TimelineAction } from '../event/app_events';
import { TimelineEvent, TimelinePostEvent } from '../event/record_events';
import { EventManager, type Subscription } from '../manager/event_manager';
import { MemberKeys, StorageManager } from '../manager/storage_manager';
import { setPhotoCompressor } from '../net/photo_compression';
import { overlayStore } from '../widgets/overlay_store';
import type { AuthService } from './auth_service';
import { DraftState, PostProgress, postedContent, sentShare, TimelineService } from './timeline_service';

let server: StandIn;
withStandIn((s) => (server = s));

// Each picture "compresses" to a few JPEG bytes, which the stand-in keeps as a photo.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
// Replaces picture compression for the whole suite, so made-up paths such as p1 can be uploaded
// without a real image behind them.
beforeAll(() => setPhotoCompressor(async () => ({ kind: 'bytes', data: new Blob([JPEG]) })));
afterAll(() => setPhotoCompressor(null));

let heard: TimelineEvent[];
let posts: TimelinePostEvent[];
let announced: MomentPostedEvent[];
let subs: Subscription[];
let auth: AuthService;
// The order matters: the service reads its member from the session, so the app is reset first,
// then the session is stored, and the listeners are attached last, to hear just what the test
// itself causes.
beforeEach(async () => {
  await freshApp(server);
  auth = await storedSession(server, 'tok-sofia', { userId: '30031', gender: '1', username: 'Sofia' });
  heard = [];
  posts = [];
  announced = [];
  const bus = EventManager.instance.getEvent();
  subs = [
    bus.on(TimelineEvent, (e) => heard.push(e)),
    bus.on(TimelinePostEvent, (e) => posts.push(e)),
    bus.on(MomentPostedEvent, (e) => announced.push(e)),
  ];
});
// The listeners push into whatever array the variables hold at that moment, so one left subscribed
// on the same bus would add its events to the next test's arrays and break the exact counts.
afterEach(() => {
  for (const s of subs) s.cancel();
  // The snackbar lives in a shared store; without the reset a message from one test could satisfy
  // the next one's check.
  act(() => overlayStore.reset());
});

const likers = (id: string) => profileContent(server.state).moments.find((m) => m.timelineId === id)!.likers;
let logStart = 0;
// Runs after the beforeEach above, as Jest keeps the order of declaration, so requests made while
// the app and session were set up fall before logStart and are not counted.
beforeEach(() => (logStart = server.state.log.length));
const requests = (path: string) => server.state.log.slice(logStart).filter((e) => e.path === path);

describe('likes', () => {
  test.each([
    { name: 'a like', liked: 0, likedCnt: '4', after: [1, '5'], path: '/v1/like_timeline' },
    {
      name: 'a like of an unreadable count',
      liked: 0,
      likedCnt: 'x',
      after: [1, '1'],
      path: '/v1/like_timeline',
    },
    { name: 'an unlike', liked: 1, likedCnt: '3', after: [0, '2'], path: '/v1/cancel_like_timeline' },
    {
      name: 'an unlike of a count of 0',
      liked: 1,
      likedCnt: '0',
      after: [0, '0'],
      path: '/v1/cancel_like_timeline',
    },
  ])(
    '$name reaches every list as a changed copy, and the server',
    async ({ liked, likedCnt, after, path }) => {
      // An unlike starts with the member among the likers, so that the filter has someone to take
      // out; a like starts with null, which the service must treat as an empty list.
      const moment = new TimelineEntity({
        timelineId: 'tl-30001-4',
        liked,
        likedCnt,
        likers: liked ? [new UserEntity({ userId: '30031' })] : null,
      });
      // For a like the new count is max(n, 0) + 1: '4' gives '5', and 'x' has to parse to a number
      // no higher than 0 to give '1'. For an unlike the count drops just when it is above 0, so
      // '3' gives '2' while '0' stays '0'.
      await act(() => new TimelineService(auth).likeAction(moment));
      await settleRequests();
      const copy = heard[0]!.timeline;
      expect(heard).toHaveLength(1);
      // The last value, false, says the lists got a new object; the next check says the caller's
      // moment kept its old values. The service relies on that to hand the same moment back after
      // a refusal.
      expect([copy.liked, copy.likedCnt, copy === moment]).toEqual([...after, false]);
      expect([moment.liked, moment.likedCnt]).toEqual([liked, likedCnt]);
      expect(copy.likers?.some((u) => u.userId === '30031') ?? false).toBe(after[0] === 1);
      expect(server.state.log.at(-1)).toMatchObject({ path, params: { timelineId: 'tl-30001-4' } });
      expect(likers('tl-30001-4').includes('30031')).toBe(after[0] === 1);
    },
  );

  // No moment has this id, so the server refuses the like by itself, without a scripted answer.
  test('a refused like hands the lists the moment exactly as it was', async () => {
    const other = new UserEntity({ userId: '30012' });
    const moment = new TimelineEntity({ timelineId: 'gone', liked: 0, likedCnt: '1', likers: [other] });
    await act(() => new TimelineService(auth).likeAction(moment));
    await settleRequests();
    // Two events are expected: the like shown before the server answered, 1 with '2', then the
    // moment handed back after the refusal, 0 with '1'.
    expect(heard.map((e) => [e.timeline.liked, e.timeline.likedCnt])).toEqual([
      [1, '2'],
      [0, '1'],
    ]);
    // Identity, not equality: the second event carries the very object passed in, so nothing has
    // to be recomputed to undo the like.
    expect(heard[1]!.timeline).toBe(moment);
    expect(moment.likers).toEqual([other]);
    expect(overlayStore.snackbar?.text).toBe('This moment no longer exists');
  });
});

describe('the progress of a post', () => {
  test.each([
    // [what, parts, reports as [part, sent, total], the progress after each]
    [
      'two uploads and the post',
      3,
      [
        [0, 50, 100],
        [1, 100, 100],
        [0, 100, 100],
        [2, 10, 20],
      ],
      [1 / 6, 1 / 3, 2 / 3, 5 / 6],
    ],
    [
      'a last byte reported twice counts once',
      2,
      [
        [0, 100, 100],
        [0, 100, 100],
        [1, 0, 10],
      ],
      [0.5, 0.5, 0.5],
    ],
    [
      'an unknown total counts as nothing sent',
      2,
      [
        [0, 30, 0],
        [0, 30, Number.NaN],
        [0, -1, 10],
      ],
      [0, 0, 0],
    ],
    ['more bytes than the total stay within the part', 1, [[0, 300, 100]], [1]],
  ] as const)('%s', (_what, parts, reports, expected) => {
    // A report yields (parts done + the share of the reporting part) / parts; the bytes of other
    // unfinished parts are not in it. With 3 parts, half of part 0 gives 0.5 / 3 = 1/6, all of
    // part 1 gives 1/3, all of part 0 then gives 2/3, and half of the post gives 2.5 / 3 = 5/6.
    const progress = new PostProgress(parts);
    // One PostProgress takes the reports in order, because the figure depends on which parts were
    // finished before. In the repeated case part 0 of 2 is already done at its second report, so
    // its share counts as 0 and the figure stays at 0.5 instead of reaching 1.
    const seen = reports.map(([part, sent, total]) => progress.report(part, sent, total));
    // Thirds and sixths are not exact in floating point, hence the comparison to 6 decimals.
    seen.forEach((value, i) => expect(value).toBeCloseTo(expected[i]!, 6));
    expect(seen.every((v) => v >= 0 && v <= 1)).toBe(true);
  });

  // 20 of 10 bytes is capped at 1, while a total of 0 or a count that is not a number gives 0, so
  // no NaN or Infinity can reach a progress bar.
  test('a share of a part is within 0 and 1', () => {
    expect([sentShare(5, 10), sentShare(20, 10), sentShare(5, 0), sentShare(Number.NaN, 10)]).toEqual([
      0.5, 1, 0, 0,
    ]);
  });

  test.each([
    [
      'tags in front of the text',
      [
        ['1', '#a'],
        ['2', '#b'],
      ],
      'hello',
      { content: '#a #b hello', tag: '1,2' },
    ],
    [
      'a tag without an id or a label is left out',
      [
        ['', '#a'],
        ['3', ''],
        ['4', '#d'],
      ],
      ' hi ',
      { content: '#d  hi ', tag: '4' },
    ],
    ['blank labels put nothing in front', [['5', ' ']], 'as typed', { content: 'as typed', tag: '5' }],
    ['no tags', [], '', { content: '', tag: '' }],
  ] as const)('what is posted: %s', (_name, tags, text, expected) => {
    const draft = new TimelineCacheEntity({
      localContent: text,
      localTags: tags.map(([id, label]) => new TagEntity({ id, label })),
    });
    // The labels are joined by spaces and put before the text with one more space; the text itself
    // is not trimmed, so '#d' and ' hi ' give two spaces between them. A label of one space passes
    // the tag filter, so its id 5 is still sent, but the trimmed labels are blank and the text
    // goes out as typed.
    expect(postedContent(draft)).toEqual(expected);
  });
});

describe('posting drafts', () => {
  // Reads the member's drafts straight from storage, past the service's in-memory list, so a test
  // can tell whether a change was saved as well as shown.
  const stored = () => StorageManager.getMap(MemberKeys.draftMoment('30031'))['caches'];

  test('a posted draft goes up photo by photo, then as one moment, and leaves the list', async () => {
    const service = new TimelineService(auth);
    await act(() =>
      service.postMoment([], 'hello', ['p1', 'p2'], [new TagEntity({ id: '7', label: '#Coffee' })]),
    );
    // postMoment resolves without waiting for the send, so the draft is still listed here; it
    // leaves the list once the requests have settled.
    expect(service.getCacheList()).toHaveLength(1);
    await settleRequests();
    expect(service.getCacheList()).toEqual([]);
    expect(stored()).toEqual([]);
    const states = posts.map((e) => e.cacheEntity.localSendState);
    expect(states[0]).toBe(DraftState.sending);
    expect(states.at(-1)).toBe(DraftState.sent);
    const progress = posts.map((e) => e.cacheEntity.localProgress);
    // The figure may rise, stay or be 0, but not fall to another value. Two photos and the post
    // make 3 parts, so it climbs by thirds as each one finishes.
    expect(progress.every((p, i) => p >= 0 && p <= 1 && (i === 0 || p >= progress[i - 1]! || p === 0))).toBe(
      true,
    );
    expect(progress.at(-1)).toBe(1);
    expect(overlayStore.snackbar?.text).toBe('posted successfully');
    // The lists reload on it, once.
    expect(announced).toHaveLength(1);
    const post = requests('/v1/post_timeline').at(-1)!;
    expect(post.params).toMatchObject({ content: '#Coffee hello', tag: '7' });
    // The post names both uploads, joined by a comma in the order of the photos, whichever upload
    // finished first.
    expect(String(post.params['attachIds']).split(',')).toHaveLength(2);
    expect(profileContent(server.state).moments.at(-1)).toMatchObject({ userId: '30031', timelineType: '3' });
  });

  test('a photo the server refuses fails the draft without a post, at the share of the uploads sent', async () => {
    let uploads = 0;
    // The counter refuses whichever upload arrives second, since both start at once and their
    // order is not the test's concern.
    server.state.scripted.set('/v1/upload_file', () =>
      ++uploads === 2 ? fail(30001410, 'Upload refused') : ok([{ attachId: `a${uploads}`, url: '/media/a' }]),
    );
    const service = new TimelineService(auth);
    await act(() => service.postMoment([], 'two', ['p1', 'p2'], []));
    await settleRequests();
    // One attachment id for two photos is enough to stop the send before the post request.
    expect(requests('/v1/post_timeline')).toHaveLength(0);
    const [draft] = service.getCacheList();
    expect(draft).toMatchObject({ localSendState: DraftState.failed });
    // The event carries the same object that sits in the list. This holds because the draft list
    // is a shallow observable, which keeps the drafts themselves instead of wrapping them.
    expect(posts.at(-1)!.cacheEntity).toBe(draft);
    // Both uploads sent all their bytes; the second was refused after that.
    expect(draft!.localProgress).toBeCloseTo(2 / 3, 6);
    expect(overlayStore.snackbar?.text).toBe('Upload refused');
    expect(announced).toEqual([]);
  });

  test('a refused post keeps the failed draft, stored; a resend posts the same draft once more', async () => {
    server.state.scripted.set('/v1/post_timeline', () => fail(30006005, 'Try again later'));
    const service = new TimelineService(auth);
    await act(() => service.postMoment([], 'words only', [], []));
    await settleRequests();
    const [failed] = service.getCacheList();
    expect(failed).toMatchObject({ localSendState: DraftState.failed, localContent: 'words only' });
    // The stored copy must say failed, under the same localId: the refusal saves the list again,
    // and the id is what a later send uses to find its draft.
    expect(stored()).toEqual([expect.objectContaining({ localId: failed!.localId, localSendState: 0 })]);
    expect(announced).toEqual([]);

    server.state.scripted.clear();
    // fromCache keeps the draft from being added a second time; its copies replace the listed
    // entry by localId, so success leaves the list empty.
    await act(() => service.postMomentCache(failed!, { fromCache: true }));
    await settleRequests();
    expect(service.getCacheList()).toEqual([]);
    expect(requests('/v1/post_timeline').at(-1)!.params).toMatchObject({
      content: 'words only',
      attachIds: '',
    });
  });

  test('a draft being sent is not sent again; once that send failed, it may go again', async () => {
    server.state.scripted.set('/v1/post_timeline', () => fail(30006005, 'Try again later'));
    const service = new TimelineService(auth);
    await act(() => service.postMoment([], 'only once', ['p1'], []));
    await settleRequests();
    const [failed] = service.getCacheList();
    const resend = () => service.postMomentCache(failed!, { fromCache: true });

    // Both calls start in the same turn. The first puts the localId in the in-flight set before it
    // awaits anything, so the second finds it there and returns at once.
    await act(() => Promise.all([resend(), resend()]));
    await settleRequests();
    // Two of each: one upload and one post from the first send, and one of each from the pair of
    // resends. A count of 3 would mean that both resends went out.
    expect([requests('/v1/upload_file').length, requests('/v1/post_timeline').length]).toEqual([2, 2]);
    expect(service.getCacheList()).toMatchObject([{ localId: failed!.localId, localSendState: 0 }]);

    server.state.scripted.clear();
    const before = profileContent(server.state).moments.length;
    // The id leaves the in-flight set in a finally block, so a failed send does not lock its
    // draft. The older copy held in failed still works, as it is matched by localId.
    await act(() => resend());
    await settleRequests();
    expect(profileContent(server.state).moments).toHaveLength(before + 1);
    expect(service.getCacheList()).toEqual([]);
  });

  test('a post answered without data counts as posted', async () => {
    // The reply succeeds but carries no data. Treating that as a failure would keep the draft and
    // invite a second post of the same moment.
    server.state.scripted.set('/v1/post_timeline', () => ok());
    const service = new TimelineService(auth);
    await act(() => service.postMoment([], 'hi', [], []));
    await settleRequests();
    expect(service.getCacheList()).toEqual([]);
    expect(posts.at(-1)!.cacheEntity.localSendState).toBe(DraftState.sent);
  });

  test("drafts read after a restart are failed, each member's own", async () => {
    // State 1 is sending: the app stopped in the middle of a send. No send survives a restart, so
    // loading must turn it into 0, failed, or the draft would look busy for good.
    await StorageManager.setMap(MemberKeys.draftMoment('30031'), {
      caches: [{ localId: 'd1', localSendState: 1, localContent: 'mine' }],
    });
    await StorageManager.setMap(MemberKeys.draftMoment('30032'), { caches: [{ localId: 'd2' }] });
    // A new service has no list yet, so this first read loads from storage, under the key of the
    // signed-in member; d2, stored for another member, must not show up.
    const list = new TimelineService(auth).getCacheList();
    expect(list.map((d) => [d.localId, d.localSendState])).toEqual([['d1', 0]]);
  });
});

describe('deleting', () => {
  const own = () => new TimelineEntity({ timelineId: 'tl-30031-0', userId: '30031' });

  test('a deleted moment tells every list; a refused delete shows why and tells none', async () => {
    const service = new TimelineService(auth);
    // This moment belongs to another member, so the server refuses, and the result is false.
    expect(await act(() => service.deleteTimeline(new TimelineEntity({ timelineId: 'tl-30001-0' })))).toBe(
      false,
    );
    expect(overlayStore.snackbar?.text).toBe('You can only delete your own moments');
    expect(await act(() => service.deleteTimeline(own()))).toBe(true);
    await settleRequests();
    // Just one event for two calls: the refused delete must not make the lists drop a moment that
    // still exists.
    expect(heard.map((e) => [e.action, e.timeline.timelineId])).toEqual([
      [TimelineAction.delete, 'tl-30031-0'],
    ]);
    expect(profileContent(server.state).moments.some((m) => m.timelineId === 'tl-30031-0')).toBe(false);
  });

  test('a delete answered without data counts as done', async () => {
    // As with a post, success is judged by the reply being accepted and not by its data.
    server.state.scripted.set('/v1/del_timeline', () => ok());
    expect(await act(() => new TimelineService(auth).deleteTimeline(own()))).toBe(true);
  });
});
