/*
 * Exercises the bottle list at three levels: the pure row-editing function, the row text, and the
 * controller running against an in-process server. The first group needs no app: it builds rows
 * with `thread`, applies one event and checks both the returned flag and the resulting order. The
 * second group starts a fresh app and session before each test, opens a controller through
 * `opened`, then drives it by firing bus events or by calling `deleteBottle` with a scripted
 * server reply. Badge results are read from the registered home controller, messages from the
 * overlay store.
 */
import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import { settleRequests } from '../../../../jest/settle';
import type { StandIn } from '../../../../server/app';
import { fail } from '../../../../server/envelope';
import { resetBottleSea } from '../../../../server/routes/bottles';
import { LoadingState } from '../../../base/loading_state';
import { Locator } from '../../../base/locator';
import { DraftBottleEntity } from '../../../entity/draft_bottle_entity';
import { DraftBottleAction, UserEntityAction, UserEntityEvent } from '../../../event/app_events';
import { DraftBottleEvent } from '../../../event/record_events';
import { EventManager } from '../../../manager/event_manager';
import { overlayStore } from '../../../widgets/overlay_store';
import { HomeLogic } from '../../home/home_logic';
import { BadgeChangeType } from '../../../service/badge_store';
import { applyBottleEvent, MyBottleListLogic } from './my_bottle_list_logic';
import { rowText } from './my_bottle_list_view';

/**
 * The owner is fixed and the receiver is derived from the id, so `thread('b')` has receiver '2b';
 * `fields` is spread last and can override any of these.
 */
const thread = (relevanceId: string, fields: Partial<DraftBottleEntity> = {}) =>
  new DraftBottleEntity({ relevanceId, ownerId: '10001', receiverId: `2${relevanceId}`, ...fields });
const ids = (rows: DraftBottleEntity[]) => rows.map((r) => r.relevanceId);

describe('events on the rows', () => {
  test.each<[string, number, DraftBottleEntity, string[], boolean]>([
    ['a reply moves its thread to the top', DraftBottleAction.replied, thread('b'), ['b', 'a', 'c'], true],
    [
      'a reply in an unlisted thread adds it at the top',
      DraftBottleAction.replied,
      thread('z'),
      ['z', 'a', 'b', 'c'],
      true,
    ],
    ['a delete removes the thread', DraftBottleAction.deleted, thread('b'), ['a', 'c'], true],
    [
      'a delete of an unlisted thread changes nothing',
      DraftBottleAction.deleted,
      thread('z'),
      ['a', 'b', 'c'],
      false,
    ],
    ['an unknown action changes nothing', 9, thread('b'), ['a', 'b', 'c'], false],
  ])('%s', (_name, action, bottle, order, changed) => {
    // Rows are built per case because `applyBottleEvent` edits the array it is given.
    const rows = [thread('a'), thread('b'), thread('c')];
    expect(applyBottleEvent(rows, new DraftBottleEvent(bottle, action))).toBe(changed);
    expect(ids(rows)).toEqual(order);
  });

  test('anonymity and read replies replace the listed record by a changed copy', () => {
    const listed = thread('a', { unSeeCnt: 4, lastMessage: 'kept' });
    const rows = [listed];
    // The event's own thread sets no unseen count, so the 4 expected below shows that the two
    // flags are copied and the rest of the row stays.
    applyBottleEvent(rows, new DraftBottleEvent(thread('a', { ownerAnonymous: 1, receiverAnonymous: 1 }), 2));
    expect([rows[0]!.ownerAnonymous, rows[0]!.receiverAnonymous, rows[0]!.unSeeCnt]).toEqual([1, 1, 4]);
    applyBottleEvent(rows, new DraftBottleEvent(thread('a'), DraftBottleAction.repliesRead));
    expect([rows[0]!.unSeeCnt, rows[0]!.lastMessage, rows[0]!.ownerAnonymous]).toEqual([0, 'kept', 1]);
    // The record first listed must stay as it was: a row is redrawn on a new object, so an edit in
    // place would go unnoticed.
    expect([rows[0] === listed, listed.unSeeCnt, listed.ownerAnonymous]).toEqual([false, 4, 0]);
  });

  test.each([
    ['', 'the bottle', 'the bottle'],
    ['the reply', 'the bottle', 'the reply'],
  ])('a row with last message %j and text %j shows %j', (last, descr, shown) => {
    expect(rowText(thread('a', { lastMessage: last, descr }))).toBe(shown);
  });
});

let server: StandIn;
withStandIn((s) => (server = s));

describe('the list', () => {
  let home: HomeLogic;

  // The home controller is registered after the session is stored and before a list is opened,
  // because the badge tests read their counts through it.
  beforeEach(async () => {
    await freshApp(server);
    resetBottleSea(server.state);
    await storedSession(server, 'tok-list', { userId: '10001', gender: '1' });
    home = Locator.put(HomeLogic, new HomeLogic());
    home.onInit();
    // Cleared so that a message from an earlier test cannot satisfy the snack bar check.
    overlayStore.snackbar = null;
  });

  // Runs the lifecycle in its order, `onInit` then `onReady`, and returns only once the first load
  // has succeeded.
  async function opened(): Promise<MyBottleListLogic> {
    const logic = new MyBottleListLogic();
    logic.onInit();
    logic.onReady();
    const started = Date.now();
    // Gives up after 5 seconds; the expectation below then fails with the state reached instead of
    // hanging.
    while (logic.loadingState !== LoadingState.success && Date.now() - started < 5000) await settleRequests();
    expect(logic.loadingState).toBe(LoadingState.success);
    return logic;
  }

  test("loads the member's threads and follows the bus until it closes", async () => {
    const logic = await opened();
    expect(ids(logic.dataList)).toEqual(['r-10001-1']);
    expect(logic.dataList[0]?.unSeeCnt).toBe(1);
    const bus = EventManager.instance.getEvent();

    bus.fire(new DraftBottleEvent(thread('r-new', { lastMessage: 'hi' }), DraftBottleAction.replied));
    await settleRequests();
    expect(ids(logic.dataList)).toEqual(['r-new', 'r-10001-1']);

    // Blocking Oliver (the picker of Maya's bottle) takes his thread away.
    bus.fire(new UserEntityEvent(UserEntityAction.block, '40003'));
    await settleRequests();
    expect(ids(logic.dataList)).toEqual(['r-new']);

    logic.onClose();
    // With the subscription cancelled, this delete must not reach the list, so 'r-new' stays.
    bus.fire(new DraftBottleEvent(thread('r-new'), DraftBottleAction.deleted));
    await settleRequests();
    expect(ids(logic.dataList)).toEqual(['r-new']);
  });

  test('deleting a thread lowers the badge by exactly its unseen replies, clamped at 0', async () => {
    const logic = await opened();
    home.changeValueBadges(BadgeChangeType.newDraftBadge, 3);
    // Pushed behind the loaded thread, so it is `dataList[1]` below; with 0 unseen replies its
    // deletion leaves the badge at 3.
    logic.dataList.push(thread('r-none', { unSeeCnt: 0 }));
    server.state.scripted.set('/v1/bottle/hide_bottle_comment', () => ({ code: 200, message: 'success' }));
    await logic.deleteBottle(logic.dataList[1]!);
    expect(home.badgeEntity.newDriftCount).toBe(3);
    // The count comes from the record passed in, not from the listed row: 3 - 5 would be -2, and
    // the badge stops at 0. The row still goes, as rows are matched by id.
    await logic.deleteBottle(thread('r-10001-1', { unSeeCnt: 5 }));
    expect(home.badgeEntity.newDriftCount).toBe(0);
    expect(logic.dataList).toHaveLength(0);
  });

  test('a refused delete keeps the row and shows why', async () => {
    const logic = await opened();
    server.state.scripted.set('/v1/bottle/hide_bottle_comment', () => fail(30007006, 'Gone already'));
    await logic.deleteBottle(logic.dataList[0]!);
    expect(ids(logic.dataList)).toEqual(['r-10001-1']);
    expect(overlayStore.snackbar?.text).toBe('Gone already');
    // The loading dialog has to close on the refused path too.
    expect(overlayStore.isDialogOpen).toBe(false);
  });
});
