/*
 * Exercises the comment sheet's state and its posting, deleting and reporting functions against a
 * test server, without rendering the sheet. Most tests start from a signed-in member, 10001, and a
 * moment by 10002 that has been emptied of comments. What happened is then read in up to three
 * places: the server's kept comments, the state's own list, and `heard`, which collects the
 * comment events fired on the bus. Scripted answers take over a route where a test needs a reply
 * without data or a refusal.
 */
import { act } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import { settleRequests } from '../../../jest/settle';
import type { StandIn } from '../../../server/app';
import { fail, ok } from '../../../server/envelope';
import { profileContent } from '../../../server/routes/profile_content';
import { CommentEntity, TimelineEntity } from '../../entity/timeline_entity';
import { TimelineCommentAction, UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { TimelineCommentEvent } from '../../event/record_events';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { overlayStore } from '../overlay_store';
import {
  commentReportArgs,
  deleteComment,
  postComment,
  VideoCommentSheetState,
} from './dialog_add_video_comment_state';

let server: StandIn;
withStandIn((s) => (server = s));

const MOMENT = 'tm-10002-0';
/**
 * The author is neither the signed-in member nor one of the seeded commenters, so blocking the
 * author and blocking a commenter stay separate cases.
 */
const moment = new TimelineEntity({ timelineId: MOMENT, userId: '10002', gender: '2' });

let heard: TimelineCommentEvent[];
let sub: Subscription;
beforeEach(async () => {
  await freshApp(server);
  await storedSession(server, 'tok-maya', {
    userId: '10001',
    gender: '1',
    username: 'Maya',
    avatar: 'me.jpg',
  });
  const content = profileContent(server.state);
  // Drops whatever the server already holds for this moment, so the exact lists and counts below
  // start from nothing.
  content.momentComments = content.momentComments.filter((c) => c.timelineId !== MOMENT);
  heard = [];
  sub = EventManager.instance.getEvent().on(TimelineCommentEvent, (e) => heard.push(e));
});
afterEach(() => {
  // The listener pushes into the variable `heard`, not into one fixed array; left subscribed, it
  // would record the next test's events a second time.
  sub.cancel();
  act(() => overlayStore.reset());
});

/**
 * Creation times rise with the index, so the last comment seeded is the newest. Ids start at c0 on
 * each call: two calls in one test give repeated ids, which suits only checks that go by user id.
 */
const seed = (n: number, userId = '10003') => {
  const content = profileContent(server.state);
  for (let i = 0; i < n; i++) {
    content.momentComments.push({
      commentId: `c${i}`,
      timelineId: MOMENT,
      userId,
      text: `comment ${i}`,
      created: 1000 + i,
    });
  }
};
const kept = () => profileContent(server.state).momentComments.filter((c) => c.timelineId === MOMENT);

test('only the first 30 comments are shown, newest first', async () => {
  // Of 35 comments, c34 down to c5 make up the page, and the five oldest are left out.
  seed(35);
  const state = new VideoCommentSheetState(moment);
  await state.load();
  expect(state.loaded).toBe(true);
  expect(state.comments).toHaveLength(30);
  expect(state.comments[0]!.commentContent).toBe('comment 34');
});

test('a comment is sent trimmed, heads the list and reaches the lists; the field empties', async () => {
  const state = new VideoCommentSheetState(moment);
  await state.load();
  // No field is mounted to pass its text on, so the controller and `typed` are both set by hand.
  state.textController.setText('  nice view  ');
  state.setTyped('  nice view  ');
  await postComment(state.typed, MOMENT, state.posted);
  expect(kept().map((c) => c.text)).toEqual(['nice view']);
  expect(state.comments.map((c) => [c.commentContent, c.userId, c.username])).toEqual([
    ['nice view', '10001', 'Maya'],
  ]);
  // The event has to carry the id the server gave, since a later deletion finds the comment by it.
  expect(heard.map((e) => [e.action, e.comment.commentId])).toEqual([
    [TimelineCommentAction.add, kept()[0]!.commentId],
  ]);
  expect([state.typed, state.textController.text, overlayStore.snackbar?.text]).toEqual([
    '',
    '',
    'posted successfully',
  ]);
  expect(overlayStore.isDialogOpen).toBe(false);

  const own = state.comments[0]!;
  await deleteComment(own, () => state.deleted(own));
  expect(kept()).toEqual([]);
  expect(state.comments).toEqual([]);
  expect(heard.map((e) => e.action)).toEqual([TimelineCommentAction.add, TimelineCommentAction.delete]);
});

test('answers without data are done: a post loads the page again, and the lists hear what came and went', async () => {
  const state = new VideoCommentSheetState(moment);
  await state.load();
  // The handler keeps the comment but answers without data, so the client learns no id and has to
  // fetch the page again.
  server.state.scripted.set('/v1/add/timeline/comment', () => {
    profileContent(server.state).momentComments.push({
      commentId: 'srv-1',
      timelineId: MOMENT,
      userId: '10001',
      text: 'kept by the server',
      created: 5000,
    });
    return ok();
  });
  state.setTyped('kept by the server');
  await postComment(state.typed, MOMENT, state.posted);
  // `posted(null)` starts the reload without waiting for it, so awaiting `postComment` alone would
  // check the list too early.
  await settleRequests();
  expect(overlayStore.isDialogOpen).toBe(false);
  expect(state.comments.map((c) => c.commentId)).toEqual(['srv-1']);
  // This event comes from the reload: srv-1 was not in the list before and belongs to the member,
  // so it counts as newly added.
  expect(heard.map((e) => [e.action, e.comment.commentId])).toEqual([[TimelineCommentAction.add, 'srv-1']]);

  server.state.scripted.set('/v1/del/timeline/comment', () => {
    const content = profileContent(server.state);
    content.momentComments = content.momentComments.filter((c) => c.commentId !== 'srv-1');
    return ok();
  });
  const own = state.comments[0]!;
  await deleteComment(own, () => state.deleted(own));
  expect(overlayStore.isDialogOpen).toBe(false);
  expect(state.comments).toEqual([]);
  expect(heard.at(-1)).toMatchObject({
    action: TimelineCommentAction.delete,
    comment: { commentId: 'srv-1' },
  });
});

test('blanks send nothing; a refused comment stays typed and reaches no list', async () => {
  const state = new VideoCommentSheetState(moment);
  await state.load();
  const before = server.state.log.length;
  await postComment('   ', MOMENT, state.posted);
  // An unchanged request log shows that blank text stops before the network, not merely that no
  // comment was kept.
  expect(server.state.log.length).toBe(before);

  server.state.scripted.set('/v1/add/timeline/comment', () => fail(30001002, 'Comment refused'));
  state.setTyped('try me');
  await postComment(state.typed, MOMENT, state.posted);
  expect([state.typed, state.comments, heard, overlayStore.snackbar?.text]).toEqual([
    'try me',
    [],
    [],
    'Comment refused',
  ]);
});

test("a blocked commenter's comments go; a blocked author closes the sheet", async () => {
  seed(2, '10003');
  seed(1, '10004');
  const state = new VideoCommentSheetState(moment);
  await state.load();
  expect(state.onUser(new UserEntityEvent(UserEntityAction.block, '10003'))).toBe(false);
  expect(state.comments.map((c) => c.userId)).toEqual(['10004']);
  // Unblocking the author must not close the sheet: only the block action counts.
  expect(state.onUser(new UserEntityEvent(UserEntityAction.unBlock, '10002'))).toBe(false);
  expect(state.onUser(new UserEntityEvent(UserEntityAction.block, '10002'))).toBe(true);
  await settleRequests();
});

// The commenter is 10003 in both cases and only the moment's author changes. With author 10002 the
// report names 10002; with the member's own 10001 it names 10003. The gender has to follow the
// same person.
test.each([
  ["another's moment: the moment's author", '10002', { userId: '10002', gender: '2' }],
  ['her own moment: the commenter', '10001', { userId: '10003', gender: '1' }],
])('Report on a comment of %s', (_name, author, reported) => {
  const timeline = new TimelineEntity({
    timelineId: 'tm-x',
    userId: author,
    gender: author === '10001' ? '1' : '2',
  });
  const comment = new CommentEntity({ commentId: 'c', userId: '10003', gender: '1' });
  expect(commentReportArgs(timeline, comment, '10001')).toEqual({
    timelineId: 'tm-x',
    reportType: '6',
    showBlock: false,
    ...reported,
  });
});
