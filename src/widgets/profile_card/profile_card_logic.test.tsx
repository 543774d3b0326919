import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import { settleRequests } from '../../../jest/settle';
import type { StandIn } from '../../../server/app';
import { fail, ok } from '../../../server/envelope';
import { profileContent } from '../../../server/routes/profile_content';
import { IndicatorResult, setListMessageSink } from '../../base/base_list_logic';
import { UserProfileCommentEntity } from '../../entity/profile_comment_entity';
import { CommentEntity, TimelineEntity } from '../../entity/timeline_entity';
import { UserEntity } from '../../entity/user_entity';
import {
  CompanionAction,
  CompanionActionEvent,
  TimelineAction,
  TimelineCommentAction,
  UserEntityAction,
  UserEntityEvent,
} from '../../event/app_events';
import { ProfileCommentHiddenEvent, TimelineCommentEvent, TimelineEvent } from '../../event/record_events';
import { EventManager } from '../../manager/event_manager';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';
import { ProfileCardLogic } from './profile_card_logic';

let server: StandIn;
withStandIn((s) => (server = s));

/**
 * Handlers may start requests, so an expectation straight after the event could read the state too
 * early. Waiting here lets the tests check the result on the next line.
 */
const fire = async (event: object) => {
  EventManager.instance.getEvent().fire(event);
  await settleRequests();
};
const ids = (list: { timelineId: string }[]) => list.map((m) => m.timelineId);

let messages: string[];
// The signed-in member is 30031. A card for 30001 is therefore another member's, while the
// deletion test opens the viewer's own.
beforeEach(async () => {
  await freshApp(server);
  await storedSession(server, 'tok-sofia', { userId: '30031', gender: '1', username: 'Sofia' });
  messages = [];
  setListMessageSink((m) => messages.push(m));
});
// The overlay store is shared by the tests, so a dialog or snackbar left open would leak into the
// next one. The reset can update a mounted host, hence the act.
afterEach(() => act(() => overlayStore.reset()));

/**
 * Init comes before ready, and the companion events load only once the card is ready. The card is
 * returned open, and closing it is left to the test.
 */
async function openCard(
  user = new UserEntity({ userId: '30001', username: 'Lucas' }),
): Promise<ProfileCardLogic> {
  const logic = new ProfileCardLogic(user);
  logic.onInit();
  logic.onReady();
  await settleRequests();
  return logic;
}

test("the member's moments page by page; a later page drops the moments already listed", async () => {
  const logic = await openCard();
  // The parameters arrive as strings, and the type list is compared as one exact string, including
  // the space after its comma.
  const first = server.state.log.filter((e) => e.path === '/v1/timelines')[0]!;
  expect(first.params).toMatchObject({ profId: '30001', type: '[2,3,4,5, 33,18]', offset: '20', page: '1' });
  expect(logic.dataList).toHaveLength(20);

  // The member posts two moments meanwhile: page 2 starts with two already listed.
  const content = profileContent(server.state);
  // The copies get later dates, so they sort ahead of the moments already there and push them
  // towards the next page.
  const lucas = content.moments.filter((m) => m.userId === '30001');
  content.moments.push({ ...lucas[0]!, timelineId: 'fresh-1', timelineDate: lucas[0]!.timelineDate + 100 });
  content.moments.push({ ...lucas[0]!, timelineId: 'fresh-2', timelineDate: lucas[0]!.timelineDate + 200 });

  expect(await logic.onLoadMore()).toBe(IndicatorResult.success);
  expect(new Set(ids(logic.dataList)).size).toBe(logic.dataList.length);
  // Twenty moments were listed. The second page brings two of them again and five others, which
  // makes 25. The two fresh posts are not among them, as they now belong to the first page.
  expect(logic.dataList).toHaveLength(25);
  expect(await logic.onLoadMore()).toBe(IndicatorResult.noMore);
  logic.onClose();
});

test('a page made only of moments already listed does not end the list', async () => {
  // Page 1 holds "a" twice and "b", so repeats within one page are dropped as well. Page 2 holds
  // only "a" and adds nothing, yet the load must report success and the next one must ask for page
  // 3, or "c" would never be reached.
  const repeat = [{ timelineId: 'a', timelineType: '3' }];
  server.state.scripted.set('/v1/timelines', (req) => {
    // Converted because request parameters are strings, and a strict comparison with 1 would fail.
    const page = Number(req.params['page']);
    if (page === 1)
      return ok([...repeat, { timelineId: 'a', timelineType: '3' }, { timelineId: 'b', timelineType: '3' }]);
    if (page === 2) return ok(repeat);
    if (page === 3) return ok([{ timelineId: 'c', timelineType: '3' }]);
    return ok([]);
  });
  const logic = await openCard();
  expect(ids(logic.dataList)).toEqual(['a', 'b']);
  expect(await logic.onLoadMore()).toBe(IndicatorResult.success);
  expect(await logic.onLoadMore()).toBe(IndicatorResult.success);
  expect(ids(logic.dataList)).toEqual(['a', 'b', 'c']);
  logic.onClose();
});

test('companion events load once the card is ready; their events change the list', async () => {
  const logic = await openCard();
  expect(logic.companionList.map((c) => c.companionId)).toEqual(['ce-1', 'ce-2', 'ce-3']);

  await fire(new CompanionActionEvent('ce-1', CompanionAction.askedToJoin));
  await fire(new CompanionActionEvent('ce-3', CompanionAction.askedToReHost));
  // No event was fired for ce-2; its 1 comes from the loaded data. The other two differ only in
  // the flag named by their event.
  expect(logic.companionList.map((c) => [c.companionId, c.isAsked, c.isReHost])).toEqual([
    ['ce-1', 1, 0],
    ['ce-2', 1, 0],
    ['ce-3', 0, 1],
  ]);

  const requests = () => server.state.log.filter((e) => e.path === '/v1/companion/detail').length;
  // Taken after the first load. The deletion must leave this number unchanged, because the event
  // is dropped from the list locally, without a reload.
  const before = requests();
  await fire(new CompanionActionEvent('ce-2', CompanionAction.deleted));
  expect(logic.companionList.map((c) => c.companionId)).toEqual(['ce-1', 'ce-3']);
  expect(requests()).toBe(before);

  // A creation names no event, so the card has to load the list again. ce-2 returns with it
  // because only the bus said it was deleted; the server still has it.
  await fire(new CompanionActionEvent('', CompanionAction.created));
  expect(requests()).toBe(before + 1);
  expect(logic.companionList.map((c) => c.companionId)).toEqual(['ce-1', 'ce-2', 'ce-3']);

  // A failed reload keeps the events shown.
  server.state.scripted.set('/v1/companion/detail', () => fail(5000, 'down'));
  await fire(new CompanionActionEvent('', CompanionAction.created));
  expect(logic.companionList).toHaveLength(3);
  logic.onClose();
});

test('moment and comment events reach only the moments the card lists', async () => {
  const logic = await openCard();
  const first = logic.dataList[0]!;

  const liked = new TimelineEntity({ ...first, liked: 1, likedCnt: '9', commentsCount: '0' });
  await fire(new TimelineEvent(TimelineAction.like, liked));
  // Compared by identity: the moment carried by the event takes the listed one's place as it is.
  expect(logic.dataList[0]).toBe(liked);

  const comment = (id: string, timelineId = liked.timelineId) =>
    new CommentEntity({ commentId: id, timelineId });
  // A comment event replaces the listed moment by a changed copy.
  const shown = () => logic.dataList[0]!;
  // Deleting at a count of 0 must stay at "0" and not fall to "-1".
  await fire(new TimelineCommentEvent(comment('c1'), TimelineCommentAction.delete));
  expect(shown().commentsCount).toBe('0');
  await fire(new TimelineCommentEvent(comment('c2'), TimelineCommentAction.add));
  await fire(new TimelineCommentEvent(comment('c3'), TimelineCommentAction.add));
  // Added comments go to the front, so c3 precedes c2. The count is a string that moves with them:
  // "0", "1", "2", then "1" after the deletion.
  expect([shown().commentsCount, shown().comments?.map((c) => c.commentId)]).toEqual(['2', ['c3', 'c2']]);
  await fire(new TimelineCommentEvent(comment('c3'), TimelineCommentAction.delete));
  expect([shown().commentsCount, shown().comments?.map((c) => c.commentId)]).toEqual(['1', ['c2']]);
  // The moment handed in by the like event still has its count of "0", which proves that comment
  // events changed a copy and not the object itself.
  expect([shown() === liked, shown().timelineId, liked.commentsCount]).toEqual([
    false,
    liked.timelineId,
    '0',
  ]);

  // A shallow copy, so the comparison below is by identity: a moment that was not addressed must
  // remain the very same object.
  const before = logic.dataList.slice();
  await fire(new TimelineCommentEvent(comment('c9', 'elsewhere'), TimelineCommentAction.add));
  await fire(new TimelineEvent(TimelineAction.delete, new TimelineEntity({ timelineId: 'elsewhere' })));
  expect(logic.dataList.every((m, i) => m === before[i])).toBe(true);

  await fire(new TimelineEvent(TimelineAction.delete, shown()));
  expect(ids(logic.dataList)).not.toContain(liked.timelineId);
  logic.onClose();
});

test("member events: this member's flags, another member's block drops their previewed comments", async () => {
  const comment = (id: string, userId: string) =>
    new UserProfileCommentEntity({ commentId: id, userId, commentStatus: 1 });
  // Five comments in total, of which three are previewed, two of them by 30010.
  const user = new UserEntity({
    userId: '30001',
    liked: '0',
    winked: '0',
    privateAlbumStatus: '0',
    profileCommentNumber: 5,
    lastProfileComment: [comment('1', '30010'), comment('2', '30011'), comment('3', '30010')],
  });
  const handed: UserEntity[] = [];
  const logic = new ProfileCardLogic(user, (u) => handed.push(u));
  logic.onInit();
  logic.onReady();
  await settleRequests();
  // Each change replaces the shown member by a copy, which the page that handed it hears.
  const shown = () => logic.userInfo;
  await fire(new UserEntityEvent(UserEntityAction.liked, '30001'));
  await fire(new UserEntityEvent(UserEntityAction.wink, '30001'));
  await fire(new UserEntityEvent(UserEntityAction.requestPhoto, '30001'));
  await fire(new UserEntityEvent(UserEntityAction.liked, '30002'));
  expect([shown().liked, shown().winked, shown().privateAlbumStatus]).toEqual(['1', '1', '2']);
  // Three copies were handed over for three matching events. The like for 30002 caused none, and
  // the member passed in at the start still reads "0".
  expect([user.liked, handed.length, handed.at(-1)]).toEqual(['0', 3, shown()]);

  // Both comments by 30010 leave the preview, while the total falls by one for the event, from 5
  // to 4. Blocking 30099, who has no previewed comment, leaves it at 4.
  await fire(new UserEntityEvent(UserEntityAction.block, '30010'));
  expect([shown().profileCommentNumber, shown().lastProfileComment!.map((c) => c.commentId)]).toEqual([
    4,
    ['2'],
  ]);
  await fire(new UserEntityEvent(UserEntityAction.block, '30099'));
  expect(shown().profileCommentNumber).toBe(4);

  // Ignored because it names another member. For the card's own member the list in the event
  // replaces the preview outright, so comment 2 gives way to comment 9.
  await fire(new ProfileCommentHiddenEvent('30002', []));
  expect(shown().lastProfileComment).toHaveLength(1);
  await fire(new ProfileCommentHiddenEvent('30001', [comment('9', '30012')]));
  expect(shown().lastProfileComment!.map((c) => c.commentId)).toEqual(['9']);

  // Closed, the card hears nothing more.
  logic.onClose();
  // 30012 wrote the one comment still previewed, so a card that was still listening would drop it.
  await fire(new UserEntityEvent(UserEntityAction.block, '30012'));
  expect(shown().lastProfileComment).toHaveLength(1);
});

test('REQUEST ACCESS asks the server; the album then reads as requested, a refusal changes nothing', async () => {
  const user = new UserEntity({ userId: '30002', privateAlbumCnt: '1', privateAlbumStatus: '0' });
  const logic = await openCard(user);
  await act(() => logic.requestPrivatePhoto());
  expect(logic.userInfo.privateAlbumStatus).toBe('2');
  // A new request, dated and not yet seen by the album's owner.
  expect(profileContent(server.state).access).toContainEqual(
    expect.objectContaining({ owner: '30002', viewer: '30031', status: '2', seen: false }),
  );

  const refused = new UserEntity({ userId: '30004', privateAlbumStatus: '0' });
  const other = await openCard(refused);
  server.state.scripted.set('/v1/request/private/album', () => fail(30009, 'Try again later'));
  await act(() => other.requestPrivatePhoto());
  // Identity again: after a refusal not even an equal copy may take the member's place.
  expect(other.userInfo).toBe(refused);
  expect(refused.privateAlbumStatus).toBe('0');
  expect(overlayStore.snackbar?.text).toBe('Try again later');
  // The loading dialog must be closed on the failing path too, or it would stay over the page.
  expect(overlayStore.entries.some((e) => e.testID === 'loading.dialog')).toBe(false);
  logic.onClose();
  other.onClose();
});

test("deleting one of the viewer's events asks first, then removes it from the card", async () => {
  const logic = await openCard(new UserEntity({ userId: '30031', username: 'Sofia' }));
  expect(logic.companionList.map((c) => c.companionId)).toEqual(['ce-5']);
  // The confirm dialog lives in the overlay store and needs a mounted host to appear on screen.
  render(<OverlayHost>{null}</OverlayHost>);
  // The promise is not awaited, since the dialog has to be answered first.
  act(() => void logic.deleteCompanion(logic.companionList[0]!));
  expect(await screen.findByTestId('dialog.confirm.content')).toHaveTextContent(
    'ARE YOU SURE YOU WANT TO DELETE THIS EVENT?',
  );
  // The events list's order: DELETE on the left, CANCEL on the right.
  expect(screen.getByTestId('dialog.confirm.left')).toHaveTextContent('DELETE');
  expect(screen.getByTestId('dialog.confirm.right')).toHaveTextContent('CANCEL');
  fireEvent.press(screen.getByTestId('dialog.confirm.right'));
  await settleRequests();
  expect(server.state.log.some((e) => e.path === '/v1/companion/delete_companion')).toBe(false);
  expect(logic.companionList).toHaveLength(1);

  act(() => void logic.deleteCompanion(logic.companionList[0]!));
  fireEvent.press(await screen.findByTestId('dialog.confirm.left'));
  // The event leaves the card only after the server has answered, so the list is polled until it
  // is empty.
  await waitFor(() => expect(logic.companionList).toEqual([]));
  expect(profileContent(server.state).companions.some((c) => c.companionId === 'ce-5')).toBe(false);
  logic.onClose();
});
