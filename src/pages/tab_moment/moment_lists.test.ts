import { act } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import { settleRequests } from '../../../jest/settle';
import type { StandIn } from '../../../server/app';
import { ok } from '../../../server/envelope';
import { profileContent } from '../../../server/routes/profile_content';
import { setListMessageSink } from '../../base/base_list_logic';
import { Locator } from '../../base/locator';
import { copyWith } from '../../entity/base/copy_with';
import { TimelineCacheEntity } from '../../entity/timeline_cache_entity';
import { CommentEntity, TagEntity, TimelineEntity } from '../../entity/timeline_entity';
import {
  MomentPostedEvent,
  TimelineAction,
  TimelineCommentAction,
  UserEntityAction,
  UserEntityEvent,
} from '../../event/app_events';
import {
  TimelineCacheDeleteEvent,
  TimelineCommentEvent,
  TimelineEvent,
  TimelinePostEvent,
} from '../../event/record_events';
import { EventManager } from '../../manager/event_manager';
import { AuthService } from '../../service/auth_service';
import { TimelineService } from '../../service/timeline_service';
import { overlayStore } from '../../widgets/overlay_store';
import type { MomentListLogic } from './moment_list_logic';
import { momentMenus, videoMomentMenus } from './moment_list_rules';
import { MomentDetailLogic } from './moment_detail/moment_detail_logic';
import { MomentLikerLogic } from './moment_liker/moment_liker_logic';
import { MomentTagListLogic } from './moment_tag_list/moment_tag_list_logic';
import { TabMomentLogic } from './moment_tab/tab_moment_logic';
import { TabVideoLogic } from './moment_video_tab/tab_video_logic';
import { MyMomentsLogic } from './my_moments/my_moments_logic';
import { TabPostLogic } from './tab_post_logic';

let server: StandIn;
withStandIn((s) => (server = s));

const MAYA = '10001';
/**
 * Waits after firing because a listener may answer an event with requests of its own; a check made
 * straight after the fire could still see the old rows.
 */
const fire = async (event: object) => {
  EventManager.instance.getEvent().fire(event);
  await settleRequests();
};
const ids = (list: { timelineId: string }[]) => list.map((m) => m.timelineId);
/**
 * Where the current test's part of the server log begins. timelineRequests() counts from here, so
 * indexes such as `before` below are positions in that shorter list, not in the whole log.
 */
let logStart = 0;
const timelineRequests = () => server.state.log.slice(logStart).filter((e) => e.path === '/v1/timelines');

/**
 * Typed by onClose alone, since list, liker and detail controllers are kept here together.
 */
let opened: { onClose(): void }[];
beforeEach(async () => {
  await freshApp(server);
  const auth = await storedSession(server, 'tok-maya', {
    userId: MAYA,
    gender: '1',
    username: 'Maya',
    avatar: 'me.jpg',
  });
  // Must be in the Locator before a controller opens: the tests fetch this same instance with
  // Locator.find to add drafts, and it has to work on the session stored above.
  Locator.put(TimelineService, new TimelineService(auth));
  setListMessageSink(() => {});
  // Taken after the session is set up, so that requests made by the setup stay out of the counts.
  logStart = server.state.log.length;
  opened = [];
});
// Closing is done in a hook rather than at the end of each test, so it happens even when an
// expectation fails midway.
afterEach(() => {
  for (const logic of opened) logic.onClose();
  act(() => overlayStore.reset());
});

/**
 * Runs onInit before onReady, then registers the controller before waiting, so that it gets closed
 * even if the wait throws. By the time it returns, the first page has been asked for and answered.
 */
async function open<L extends MomentListLogic | MomentLikerLogic>(logic: L): Promise<L> {
  logic.onInit();
  logic.onReady();
  opened.push(logic);
  await settleRequests();
  return logic;
}

describe('the feeds', () => {
  test('each menu choice reloads its own feed from page 1 with its parameters, after scrolling to the top', async () => {
    const moments = await open(new TabMomentLogic());
    const videos = await open(new TabVideoLogic());
    const scrolled: string[] = [];
    // Stands in for a mounted list: the controller needs just scrollToOffset from it, and the
    // shared array records which feed scrolled and in what order.
    moments.scrollController.attach({ scrollToOffset: () => scrolled.push('moments') });
    videos.scrollController.attach({ scrollToOffset: () => scrolled.push('videos') });
    const tab = new TabPostLogic();

    // Tab 1 is the MOMENTS side and tab 0 the VIDEOS side; choose() acts on the feed of the tab
    // set last, so the tab has to be set before each change of side.
    tab.setTab(1);
    tab.choose(momentMenus.find((m) => m.first === 'Members I Viewed')!);
    await settleRequests();
    tab.choose(tab.momentFilter); // the marked entry again: nothing
    tab.setTab(0);
    tab.choose(videoMomentMenus.find((m) => m.first === 'Woman')!);
    await settleRequests();
    tab.setTab(1);
    tab.choose(momentMenus[0]!);
    await settleRequests();

    const asked = timelineRequests().map((e) => e.params);
    // The first two requests are the feeds' opening loads. Four choices follow but three requests,
    // because the marked entry sends nothing. The last one has no filter[viewed], so a parameter
    // of an earlier choice must not linger in the next.
    expect(asked.slice(2)).toEqual([
      { type: '[2,3,4,5]', 'filter[viewed]': '1', offset: '20', page: '1' },
      { type: '[18,33]', gender: '1', offset: '20', page: '1' },
      { type: '[2,3,4,5]', offset: '20', page: '1' },
    ]);
    expect(scrolled).toEqual(['moments', 'videos', 'moments']);
    // Each side keeps its own choice: going back to MOMENTS and picking its first entry leaves the
    // VIDEOS filter on Woman.
    expect([tab.videoFilter.first, tab.momentFilter.first]).toEqual(['Woman', 'Nearest']);
  });

  test('likes, deletions and blocks reach the rows as they happen', async () => {
    const moments = await open(new TabMomentLogic());
    const run = moments.dataList.find((m) => m.timelineId === 'tm-10002-0')!;
    const liked = copyWith(run, { liked: 0, likedCnt: '1' });
    await fire(new TimelineEvent(TimelineAction.like, liked));
    // Compared by identity: the row becomes the very object the event carried, not a merge of old
    // and new fields.
    expect(moments.dataList.find((m) => m.timelineId === 'tm-10002-0')).toBe(liked);
    await fire(new TimelineEvent(TimelineAction.delete, liked));
    expect(ids(moments.dataList)).not.toContain('tm-10002-0');
    // Makes sure the feed has rows of this member before the block; without it the check after the
    // block would also pass on a feed that had none.
    expect(moments.dataList.some((m) => m.userId === '10003')).toBe(true);
    await fire(new UserEntityEvent(UserEntityAction.block, '10003'));
    expect(moments.dataList.some((m) => m.userId === '10003')).toBe(false);
    // An unblock must leave the member's rows in place, so it is fired for someone whose rows are
    // on show.
    await fire(new UserEntityEvent(UserEntityAction.unBlock, '10004'));
    expect(moments.dataList.some((m) => m.userId === '10004')).toBe(true);
  });

  test('comment counts: MOMENTS per comment it held, the other lists per delete they hear', async () => {
    const moments = await open(new TabMomentLogic());
    const tag = await open(
      new MomentTagListLogic({ tagEntity: new TagEntity({ id: '2', label: '#Foodie' }) }),
    );
    const mine = await open(new MyMomentsLogic());
    // Reads the same moment in whichever list is given. The tag list is opened with tag 2 because
    // that moment has to be among its rows.
    const count = (logic: MomentListLogic) =>
      logic.dataList.find((m) => m.timelineId === 'tm-10001-0')!.commentsCount;
    expect([count(moments), count(tag), count(mine)]).toEqual(['3', '3', '3']);

    const seeded = new CommentEntity({ commentId: 'mc-1', timelineId: 'tm-10001-0' });
    await fire(new TimelineCommentEvent(seeded, TimelineCommentAction.delete));
    // MOMENTS did not hold mc-1, so its count stays at 3, while the other two lower theirs from 3
    // to 2 on the event alone.
    expect([count(moments), count(tag), count(mine)]).toEqual(['3', '2', '2']);

    const mineNew = new CommentEntity({ commentId: 'n1', timelineId: 'tm-10001-0' });
    await fire(new TimelineCommentEvent(mineNew, TimelineCommentAction.add));
    // An added comment raises the count in all three lists, and MOMENTS now holds n1. That is why
    // the delete that follows takes MOMENTS from 4 back to 3, where the delete of mc-1 changed
    // nothing.
    expect([count(moments), count(tag), count(mine)]).toEqual(['4', '3', '3']);
    await fire(new TimelineCommentEvent(mineNew, TimelineCommentAction.delete));
    expect([count(moments), count(tag), count(mine)]).toEqual(['3', '2', '2']);
  });

  test('drafts: two lists show the same; a post reloads both, a sent draft leaves them; one deleted on my moments leaves the feeds', async () => {
    const service = Locator.find(TimelineService);
    const drafts = ['3', '2', '1'].map((id) => new TimelineCacheEntity({ localId: id, localSendState: 0 }));
    // The service puts the latest added draft first, so adding 1, 2, 3 gives 3, 2, 1. The array is
    // copied before reverse(), which works in place; otherwise drafts[0] below would be draft 1
    // instead of 3.
    for (const d of [...drafts].reverse()) service.addCache(d);
    const moments = await open(new TabMomentLogic());
    const mine = await open(new MyMomentsLogic());
    // Both controllers hand out the same array, not equal copies, so a draft removed through one
    // is gone from the other without any syncing.
    expect(moments.cacheList).toBe(mine.cacheList);
    expect(moments.cacheList.map((d) => d.localId)).toEqual(['3', '2', '1']);

    // A video moment posted: it keeps no draft, so the drafts stay.
    let before = timelineRequests().length;
    await fire(new MomentPostedEvent());
    expect(moments.cacheList.map((d) => d.localId)).toEqual(['3', '2', '1']);
    expect(
      timelineRequests()
        .slice(before)
        .map((e) => e.params['page']),
    ).toEqual(['1', '1']);

    // Two ways for a draft to go: the controller's own call removes draft 3 and the event removes
    // draft 2. Draft 1 is left for the resend below.
    mine.deleteCache(drafts[0]!);
    await settleRequests();
    expect(moments.cacheList.map((d) => d.localId)).toEqual(['2', '1']);
    await fire(new TimelineCacheDeleteEvent(drafts[1]!));
    expect(service.getCacheList().map((d) => d.localId)).toEqual(['1']);

    // A draft sent again: it leaves both lists, which reload. (The stand-in keeps no moment of it.)
    server.state.scripted.set('/v1/post_timeline', () => ok({ timelineId: 'posted' }));
    // Measured again here so that just the reloads caused by the resend are counted, one first
    // page for each of the two lists.
    before = timelineRequests().length;
    // The resend gets an edited copy, which keeps localId 1. The held draft must still leave the
    // list although it is a different object.
    await act(() => moments.resendCache(copyWith(drafts[2]!, { localContent: 'at last' })));
    await settleRequests();
    expect(mine.cacheList.map((d) => d.localId)).toEqual([]);
    expect(
      timelineRequests()
        .slice(before)
        .map((e) => e.params['page']),
    ).toEqual(['1', '1']);
    // One post and no more, carrying the edited text rather than what the draft held before.
    const sent = server.state.log.slice(logStart).filter((e) => e.path === '/v1/post_timeline');
    expect(sent.map((e) => e.params['content'])).toEqual(['at last']);
  });

  test("a draft the draft list does not hold (the last member's, sent on after a sign-out) joins no list", async () => {
    const service = Locator.find(TimelineService);
    service.addCache(new TimelineCacheEntity({ localId: 'mine', localSendState: 0 }));
    const moments = await open(new TabMomentLogic());
    // The draft named by this event was not put into the service with addCache, so neither the
    // feed nor the service may take it in.
    await fire(new TimelinePostEvent(new TimelineCacheEntity({ localId: 'theirs', localSendState: 0 })));
    expect(moments.cacheList.map((d) => d.localId)).toEqual(['mine']);
    expect(service.getCacheList().map((d) => d.localId)).toEqual(['mine']);
  });

  test('my moments drops a moment it deleted once the server took it', async () => {
    // The scripted reply is a bare success without data, so the row has to be dropped by the
    // client itself.
    server.state.scripted.set('/v1/del_timeline', () => ok());
    const mine = await open(new MyMomentsLogic());
    expect(await act(() => mine.delete(mine.dataList[0]!))).toBe(true);
    // Relies on tm-10001-0 being the first row, the one passed to delete() above.
    expect(ids(mine.dataList)).not.toContain('tm-10001-0');
    // Whatever the deletion put into the overlay store must be gone again once its promise has
    // resolved.
    expect(overlayStore.entries).toEqual([]);
  });
});

// The table holds factories, not controllers, because it is evaluated while the test file loads,
// before the hook has stored a session or registered the service.
test.each([
  ['VIDEOS', () => new TabVideoLogic(), 'tm-10001-2'],
  ['MOMENTS', () => new TabMomentLogic(), 'tm-10001-0'],
  ['my moments', () => new MyMomentsLogic(), 'tm-10001-0'],
])(
  "%s: the member's own moments take a new name at once; others' rows stay as they were",
  async (_name, make, own) => {
    const list = await open(make());
    const others = list.dataList.filter((m) => m.userId !== MAYA);
    expect(list.dataList.find((m) => m.timelineId === own)!.username).toBe('Maya');

    const auth = Locator.find(AuthService);
    await act(() => auth.setUserEntity(copyWith(auth.userInfo!, { username: 'Mira' })));
    const mine = list.dataList.filter((m) => m.userId === MAYA);
    expect(mine.map((m) => m.timelineId)).toContain(own);
    expect(mine.every((m) => m.username === 'Mira')).toBe(true);
    const after = list.dataList.filter((m) => m.userId !== MAYA);
    // The lengths are compared first, since every() on an empty or shortened list would pass.
    // Identity shows that other members' rows were not even rebuilt.
    expect(after.length === others.length && after.every((m, i) => m === others[i])).toBe(true);
  },
);

describe("a moment's detail", () => {
  const closed: string[] = [];
  // Opens the page with a bare moment that carries just its id and author. The author is looked up
  // in the server's content, so that a block of that member can be matched against the page.
  async function openDetail(id: string): Promise<MomentDetailLogic> {
    const moment = profileContent(server.state).moments.find((m) => m.timelineId === id)!;
    const logic = new MomentDetailLogic(
      { timeline: new TimelineEntity({ timelineId: id, userId: moment.userId }), timelineId: id },
      () => closed.push(id),
    );
    logic.onInit();
    logic.onReady();
    opened.push(logic);
    await settleRequests();
    return logic;
  }
  // Emptied in place: the close callbacks of openDetail push into this same array, so it is
  // cleared rather than replaced.
  beforeEach(() => closed.splice(0));
  const commentIds = (logic: MomentDetailLogic) => logic.commentList.map((c) => c.commentId);

  test('comments come 30 a page, merged by id; the end asks for nothing more', async () => {
    const id = 'tm-10002-0';
    const content = profileContent(server.state);
    // The 30 new comments are dated later than the two already there, so they fill page 1 and push
    // mc-5 and mc-4 to page 2, which makes 32 in all.
    for (let i = 0; i < 30; i++) {
      content.momentComments.push({
        commentId: `x${i}`,
        timelineId: id,
        userId: '30010',
        text: 't',
        created: 2e9 + i,
      });
    }
    const logic = await openDetail(id);
    expect(logic.commentList).toHaveLength(30);
    // commentPage is the next page to ask for, hence 2 after the first load.
    expect([logic.isLoading, logic.commentPage]).toEqual([false, 2]);
    logic.loadMore();
    await settleRequests();
    expect(commentIds(logic).slice(-2)).toEqual(['mc-5', 'mc-4']);
    logic.loadMore();
    await settleRequests();
    // Page 2 brought two comments, yet a short page does not count as the end. Page 3 is still
    // asked for, comes back empty, sets noMore and leaves commentPage at 3.
    expect([logic.noMore, logic.commentPage, logic.commentList.length]).toEqual([true, 3, 32]);
    logic.loadMore();
    await settleRequests();
    const pages = server.state.log
      .filter((e) => e.path === '/v1/get/timeline/comments')
      .map((e) => e.params['page']);
    // The fourth call sent nothing, or the log would not end with 1, 2, 3. The log is not cut at
    // logStart here, so the tail is what counts.
    expect(pages.slice(-3)).toEqual(['1', '2', '3']);
  });

  test('a comment added shows at the top of every open detail of the moment; a reply without data reloads the comments', async () => {
    const first = await openDetail('tm-10003-0');
    const second = await openDetail('tm-10003-0');
    // The leading spaces are trimmed before sending and the trailing one is kept, which is why the
    // server is searched for 'Hello there ' with a space at its end.
    first.draft.setText('  Hello there ');
    await act(() => first.postComment());
    await settleRequests();
    const added = profileContent(server.state).momentComments.find((c) => c.text === 'Hello there ')!;
    expect(commentIds(first)[0]).toBe(added.commentId);
    expect(commentIds(second)[0]).toBe(added.commentId);
    expect(first.draft.text).toBe('');

    // Removes itself first so that it answers a single request. It stores the comment but returns
    // no data, so the client gets no id to show and has to load the comments again to find
    // 'quiet'; the late date puts that comment on top.
    server.state.scripted.set('/v1/add/timeline/comment', (req) => {
      server.state.scripted.delete('/v1/add/timeline/comment');
      profileContent(server.state).momentComments.push({
        commentId: 'quiet',
        timelineId: 'tm-10003-0',
        userId: MAYA,
        text: String(req.params['content']),
        created: 3e9,
      });
      return ok();
    });
    first.draft.setText('Second');
    await act(() => first.postComment());
    await settleRequests();
    expect(commentIds(first)[0]).toBe('quiet');
    expect(commentIds(second)[0]).toBe('quiet');
    expect(overlayStore.entries).toEqual([]);
  });

  test('a block of a commenter drops their comments and tells the lists; a block of the author closes the page', async () => {
    const deleted: string[] = [];
    // Listens as a list would: the page must fire one delete event for each comment it drops, so
    // that comment counts elsewhere can follow.
    const sub = EventManager.instance
      .getEvent()
      .on(
        TimelineCommentEvent,
        (e) => e.action === TimelineCommentAction.delete && deleted.push(e.comment.commentId),
      );
    const logic = await openDetail('tm-10001-0');
    expect(commentIds(logic)).toContain('mc-3');
    await fire(new UserEntityEvent(UserEntityAction.block, '10002'));
    expect(commentIds(logic)).not.toContain('mc-3');
    expect(deleted).toEqual(['mc-3']);
    // Member 10002 wrote a comment but not the moment, so the page stays open. The moment's author
    // is the signed-in member, which is why the next block names MAYA.
    expect(closed).toEqual([]);
    await fire(new UserEntityEvent(UserEntityAction.block, MAYA));
    expect(closed).toEqual(['tm-10001-0']);
    // Cancelled by hand, because the closing hook knows controllers but not this subscription.
    sub.cancel();
  });

  test('a like of the moment anywhere shows on the page; its deletion closes it once', async () => {
    const logic = await openDetail('tm-10004-0');
    const liked = new TimelineEntity({ timelineId: 'tm-10004-0', liked: 1, likedCnt: '2' });
    await fire(new TimelineEvent(TimelineAction.like, liked));
    expect(logic.timelineEntity).toBe(liked);
    await fire(new TimelineEvent(TimelineAction.delete, liked));
    // The repeated event shows that a page already told to close does not ask for it a second
    // time.
    await fire(new TimelineEvent(TimelineAction.delete, liked));
    expect(closed).toEqual(['tm-10004-0']);
  });
});

test('likers: page by page; a block greys a row without taking it away; an empty first page is empty, not failed', async () => {
  const logic = await open(new MomentLikerLogic({ timelineId: 'tm-10001-0' }));
  expect(logic.dataList.map((u) => u.userId)[0]).toBe('30014');
  await fire(new UserEntityEvent(UserEntityAction.block, '30014'));
  // The liker stays at index 0 with blocked set to '1', and the unblock sets it back to '0'; both
  // are strings. The moment feeds, by contrast, drop a blocked member's rows.
  expect(logic.dataList[0]).toMatchObject({ userId: '30014', blocked: '1' });
  await fire(new UserEntityEvent(UserEntityAction.unBlock, '30014'));
  expect(logic.dataList[0]!.blocked).toBe('0');

  const none = await open(new MomentLikerLogic({ timelineId: 'tm-10003-0' }));
  expect([none.dataList.length, none.loadingState]).toEqual([0, 'empty']);
});
