import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import { settleRequests, until } from '../../../../jest/settle';
import { RecordingPageCloser as Closer } from '../../../../jest/page_closer';
import type { StandIn } from '../../../../server/app';
import { fail, ok } from '../../../../server/envelope';
import { bottleSea, resetBottleSea } from '../../../../server/routes/bottles';
import { Locator } from '../../../base/locator';
import { copyWith } from '../../../entity/base/copy_with';
import {
  DraftBottleEntity,
  DraftBottlePhotoEntity,
  DraftBottleReplyEntity,
} from '../../../entity/draft_bottle_entity';
import { MessagePhotoBean } from '../../../entity/message_photo_bean';
import { DraftBottleAction, UserEntityAction, UserEntityEvent } from '../../../event/app_events';
import { DraftBottleEvent } from '../../../event/record_events';
import { EventManager } from '../../../manager/event_manager';
import { Translations } from '../../../res/qv_string_i18n';
import { Nav, type RouteArgs } from '../../../route/app_routes';
import { overlayStore } from '../../../widgets/overlay_store';
import { HomeLogic } from '../../home/home_logic';
import { AuthService } from '../../../service/auth_service';
import { BadgeChangeType } from '../../../service/badge_store';
import {
  bottleReplyArgs,
  BottleReplyLogic,
  bottleRows,
  showsTimeLabel,
  UNAVAILABLE_CODES,
} from './bottle_reply_logic';
import { bottleReplySettingArgs, BottleReplySettingLogic } from './bottle_reply_setting_logic';
import { BottleReplySettingBody } from './bottle_reply_setting_view';
import { BottleReplyBody, UNAVAILABLE_TEXT } from './bottle_reply_view';

/**
 * By default the signed-in member, 10001, threw the bottle and 40003 received it. Tests that need
 * the picker's side override the two ids, and others override just the field they are about.
 */
const bottle = (fields: Partial<DraftBottleEntity> = {}) =>
  new DraftBottleEntity({
    relevanceId: 'r-10001-1',
    bottleId: 'b-10001-1',
    ownerId: '10001',
    receiverId: '40003',
    receiverUsername: 'Oliver',
    descr: 'Baked sourdough for the first time.',
    timestamp: 1000,
    ...fields,
  });

describe('the rows', () => {
  test.each<[string, Partial<DraftBottleEntity>, string[]]>([
    [
      'a photo and a text: the photo first',
      { bottlePicture: new DraftBottlePhotoEntity({ url: 'http://x/p.png' }) },
      ['photo', 'text'],
    ],
    ['a text only', {}, ['text']],
    ['neither', { descr: '', bottlePicture: new DraftBottlePhotoEntity({ url: '' }) }, []],
  ])('a bottle with %s', (_name, fields, kinds) => {
    // `bottleRows` turns the bottle itself into rows of the thread, which the page shows ahead of
    // the replies.
    const rows = bottleRows(bottle(fields));
    // A row counts as a photo when its picture is not the empty string. In the third case the
    // bottle has a photo object with an empty url, and that must produce no row at all.
    expect(rows.map((r) => (r.bottlePicture !== '' ? 'photo' : 'text'))).toEqual(kinds);
    // Each row carries the bottle's owner and time, so it can be treated like a reply written by
    // the thrower.
    for (const r of rows) expect([r.ownerId, r.timestamp]).toEqual(['10001', 1000]);
  });

  test('a time label shows on the first row and after more than 180 s', () => {
    // The gaps sit on both sides of the limit. 1180 is exactly 180 after 1000, which is not more
    // than 180, so it gets no label; 1361 is 181 after 1180 and gets one; 1362 follows by 1 and
    // gets none.
    const rows = [1000, 1180, 1361, 1362].map((timestamp) => new DraftBottleReplyEntity({ timestamp }));
    expect(rows.map((_r, i) => showsTimeLabel(rows, i))).toEqual([true, false, true, false]);
  });
});

let server: StandIn;
// Hands the server to the variable above; the hooks and tests read it only when they run.
withStandIn((s) => (server = s));

let home: HomeLogic;
let pushed: { path: string; args?: RouteArgs }[];

// The bottles are reset and the log emptied so that a test's counts and thread contents do not
// depend on the tests before it. The session follows, since the pages compare the bottle's ids
// with the signed-in member.
beforeEach(async () => {
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  await freshApp(server);
  resetBottleSea(server.state);
  server.state.log.length = 0;
  await storedSession(server, 'tok-thread', { userId: '10001', gender: '1' });
  // Started before any thread opens, because the tests set the drift badge on this controller and
  // read it back from there.
  home = Locator.put(HomeLogic, new HomeLogic());
  home.onInit();
  pushed = [];
  // Records the route in place of opening it. `void` drops the new length that `push` returns, so
  // the mock returns nothing.
  jest.spyOn(Nav, 'push').mockImplementation((path, args) => void pushed.push({ path, args }));
  // A message left over from an earlier test would end a wait for the message bar at once, or pass
  // for the text expected there.
  act(() => {
    overlayStore.closeDialogs();
    overlayStore.snackbar = null;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Follows the order of a real page: `onInit`, first draw, then `onReady`. Tests that check closing
 * pass their own closer, and the others get a throwaway one. A second call within one test adds
 * another page beside the first.
 */
function openThread(entity: DraftBottleEntity, closer = new Closer()): BottleReplyLogic {
  const logic = new BottleReplyLogic(bottleReplyArgs({ bottleEntity: entity }), closer);
  logic.onInit();
  render(<BottleReplyBody logic={logic} onBack={() => {}} />);
  act(() => logic.onReady());
  return logic;
}

describe('the thread', () => {
  test('opening it shows the replies and lowers the drift badge by its unseen count, once', async () => {
    // The badge starts at 5 and the thread has 4 unseen replies, so opening it must leave 5 - 4 =
    // 1.
    home.changeValueBadges(BadgeChangeType.newDraftBadge, 5);
    const heard: DraftBottleEvent[] = [];
    EventManager.instance.getEvent().on(DraftBottleEvent, (e) => heard.push(e));
    const entity = bottle({ unSeeCnt: 4 });
    const first = openThread(entity);
    await until(() => first.replies.length === 2, 'the first thread', { act: true });
    // Row 0 is the bottle's own text, so the first reply from the server is row 1.
    expect(screen.getByTestId('bottle_reply.row.1.text')).toHaveTextContent(
      "Congratulations! A chef's tip: a little honey in the dough makes the crust sing.",
    );
    expect([home.badgeEntity.newDriftCount, first.entity.unSeeCnt]).toEqual([1, 0]);
    await settleRequests();
    // The event must carry the controller's current record, whose unseen count is already 0.
    expect(heard.map((e) => [e.action, e.bottleEntity])).toEqual([
      [DraftBottleAction.repliesRead, first.entity],
    ]);

    // The list hands the thread as the event left it.
    first.onClose();
    const again = openThread(heard[0]!.bottleEntity);
    await until(() => again.replies.length === 2, 'the thread again', { act: true });
    // The record taken from the event has nothing unseen, so the second opening subtracts 0 and
    // the badge stays at 1. Reopening with a record that still said 4 would count the same replies
    // twice.
    expect(home.badgeEntity.newDriftCount).toBe(1);
  });

  test.each(UNAVAILABLE_CODES)('code %i from the profile makes the thread read-only', async (code) => {
    // A scripted answer replaces the route's normal one, here failing the profile request that
    // opening the thread sends.
    server.state.scripted.set('/v1/get_profile', () => fail(code, 'Unavailable'));
    const logic = openThread(bottle());
    await until(() => !logic.canReply, 'the reply closed', { act: true });
    expect(screen.getByTestId('bottle_reply.unavailable')).toHaveTextContent(UNAVAILABLE_TEXT);
    expect(screen.queryByTestId('bottle_reply.input')).toBeNull();
    // The title is pressed as well, since a thread with an unavailable member must not lead to the
    // profile either.
    fireEvent.press(screen.getByTestId('bottle_reply.title'));
    expect(pushed).toHaveLength(0);
  });

  test('any other profile failure leaves it writable; the title opens the profile unless anonymous', async () => {
    server.state.scripted.set('/v1/get_profile', () => fail(30001004, 'Not now'));
    const logic = openThread(bottle());
    await until(() => server.state.log.some((e) => e.path === '/v1/get_profile'), 'the profile request', {
      act: true,
    });
    expect(logic.canReply).toBe(true);
    fireEvent.press(screen.getByTestId('bottle_reply.title'));
    // The thrower is signed in, so the title leads to the receiver, 40003.
    expect(pushed.map((p) => [p.path, p.args?.['uid']])).toEqual([['/profile', '40003']]);

    pushed.length = 0;
    // The first thread is still mounted, so every test id now occurs twice; `at(-1)` picks the
    // page drawn last.
    openThread(bottle({ receiverAnonymous: 1, relevanceId: 'r-anon' }));
    expect(screen.getAllByTestId('bottle_reply.title.name').at(-1)).toHaveTextContent('ANONYMOUS');
    fireEvent.press(screen.getAllByTestId('bottle_reply.title').at(-1)!);
    expect(pushed).toHaveLength(0);
  });

  test("the other party's anonymity switched on its settings page shows in the open thread's title", async () => {
    const logic = openThread(bottle());
    await until(() => logic.replies.length === 2, 'two replies', { act: true });
    expect(screen.getByTestId('bottle_reply.title.name')).not.toHaveTextContent('ANONYMOUS');
    // A copy, as the settings page would send it. The open thread sees the change only by taking
    // the record out of the event.
    const changed = copyWith(logic.entity, { receiverAnonymous: 1 });
    act(() =>
      EventManager.instance
        .getEvent()
        .fire(new DraftBottleEvent(changed, DraftBottleAction.anonymityChanged)),
    );
    // Waits for the title, because the event need not have been handled by the time `fire`
    // returns.
    await waitFor(() => expect(screen.getByTestId('bottle_reply.title.name')).toHaveTextContent('ANONYMOUS'));
    expect(logic.entity.receiverAnonymous).toBe(1);
  });

  test('a reply is sent trimmed, added after the server took it and moves the thread to the top', async () => {
    const entity = bottle();
    const logic = openThread(entity);
    await until(() => logic.replies.length === 2, 'two replies', { act: true });
    // Subscribed after the replies are in, so that the list is about sending and not about
    // opening.
    const heard: DraftBottleEvent[] = [];
    EventManager.instance.getEvent().on(DraftBottleEvent, (e) => heard.push(e));

    // Blanks and line breaks alone send nothing, from SEND and from the keyboard.
    fireEvent.changeText(screen.getByTestId('bottle_reply.input'), ' \n  ');
    fireEvent.press(screen.getByTestId('bottle_reply.send'));
    fireEvent(screen.getByTestId('bottle_reply.input'), 'submitEditing');
    await settleRequests();
    // Checked after all requests have settled, so that one sent late by either way of submitting
    // would be found.
    expect(server.state.log.filter((e) => e.path === '/v1/bottle/comment_bottle')).toHaveLength(0);

    // The blanks in front and the line break behind must both be gone from what the server
    // receives.
    fireEvent.changeText(screen.getByTestId('bottle_reply.input'), '  Thank you, Oliver!\n');
    fireEvent(screen.getByTestId('bottle_reply.input'), 'submitEditing');
    await until(() => logic.replies.length === 3, 'three replies', { act: true });
    expect(server.state.log.find((e) => e.path === '/v1/bottle/comment_bottle')?.params).toMatchObject({
      relevance_id: 'r-10001-1',
      descr: 'Thank you, Oliver!',
    });
    // Index 2 is the place after the two replies already loaded.
    expect(logic.replies[2]).toMatchObject({ ownerId: '10001', descr: 'Thank you, Oliver!' });
    expect(logic.entity.lastMessage).toBe('Thank you, Oliver!');
    expect(logic.inputText).toBe('');
    await settleRequests();
    // The `replied` event holds the controller's updated record, which gives a listening list the
    // new last message without another request.
    expect(heard.map((e) => [e.action, e.bottleEntity])).toEqual([[DraftBottleAction.replied, logic.entity]]);
    // The record the page was opened with stays as it was: the controller replaces its own record
    // with a changed one.
    expect(entity.lastMessage).not.toBe('Thank you, Oliver!');
    // Looks into the server's own thread as well, so a reply added only on the screen would not
    // pass.
    expect(bottleSea(server.state).threads.get('r-10001-1')?.replies.at(-1)?.descr).toBe(
      'Thank you, Oliver!',
    );
  });

  test('a refused reply keeps the text and adds nothing', async () => {
    server.state.scripted.set('/v1/bottle/comment_bottle', () => fail(30007008, 'You can no longer reply.'));
    const logic = openThread(bottle());
    await until(() => logic.replies.length === 2, 'two replies', { act: true });
    fireEvent.changeText(screen.getByTestId('bottle_reply.input'), 'Hello?');
    fireEvent.press(screen.getByTestId('bottle_reply.send'));
    // The message bar is the sign that the refusal has been handled; checking the reply count
    // earlier would prove nothing.
    await until(() => overlayStore.snackbar !== null, 'the message bar', { act: true });
    expect(overlayStore.snackbar?.text).toBe('You can no longer reply.');
    // Still the two loaded replies, and the text stays in the input so it can be sent again.
    expect([logic.replies.length, logic.inputText]).toEqual([2, 'Hello?']);
  });

  test("another member's bottle photo opens the gallery as that member's picture", async () => {
    // The sides are swapped here: 10001 picked up a bottle thrown by 40002, so the photo belongs
    // to the other party.
    const picked = bottle({
      ownerId: '40002',
      ownerAnonymous: 1,
      receiverId: '10001',
      relevanceId: 'r-photo',
      bottlePicture: new DraftBottlePhotoEntity({ url: 'http://x/sunset.png' }),
    });
    // With no replies, only the bottle's own rows remain, and the photo comes before the text as
    // row 0.
    server.state.scripted.set('/v1/bottle/get_bottle_comment', () => ok([]));
    openThread(picked);
    fireEvent.press(screen.getByTestId('bottle_reply.row.0.photo'));
    expect(pushed[0]?.path).toBe('/messageGallery');
    // The picture is attributed to its owner, 40002, and not to the signed-in member.
    expect(pushed[0]?.args).toMatchObject({
      photos: [new MessagePhotoBean('http://x/sunset.png', '40002', '')],
      userId: '40002',
      index: 0,
      showBlock: false,
    });
  });

  test('a block of the other party or a delete of this thread closes the page; anything else does not', async () => {
    const closer = new Closer();
    const logic = openThread(bottle(), closer);
    const bus = EventManager.instance.getEvent();
    // Two events that must be ignored: 40002 has no part in this thread, and the deleted bottle
    // has another relevance id.
    bus.fire(new UserEntityEvent(UserEntityAction.block, '40002'));
    bus.fire(new DraftBottleEvent(bottle({ relevanceId: 'r-other' }), DraftBottleAction.deleted));
    await settleRequests();
    // Settling first gives a wrong reaction time to appear before its absence is checked.
    expect(closer.results).toHaveLength(0);
    // 40003 is this bottle's receiver and so the other party, which makes the same kind of event
    // close the page.
    bus.fire(new UserEntityEvent(UserEntityAction.block, '40003'));
    await settleRequests();
    expect(closer.results).toHaveLength(1);
    logic.onClose();
  });
});

describe('the settings', () => {
  // The counterpart of `openThread` for the settings page, without an `onReady` step.
  function openSettings(entity: DraftBottleEntity, closer = new Closer()): BottleReplySettingLogic {
    const logic = new BottleReplySettingLogic(bottleReplySettingArgs({ bottleEntity: entity }), closer);
    logic.onInit();
    render(<BottleReplySettingBody logic={logic} onBack={() => {}} />);
    return logic;
  }
  // Gives the parameters of each switch request, so one comparison checks both what was sent and
  // that it was sent once.
  const anonymityRequests = () =>
    server.state.log.filter((e) => e.path === '/v1/bottle/change_bottle_anonymous').map((e) => e.params);

  test.each<[string, Partial<DraftBottleEntity>, boolean, 'ownerAnonymous' | 'receiverAnonymous']>([
    ['the thrower, named', { ownerAnonymous: 0 }, false, 'ownerAnonymous'],
    [
      'the picker, anonymous',
      { ownerId: '40003', receiverId: '10001', receiverAnonymous: 1 },
      true,
      'receiverAnonymous',
    ],
  ])(
    '%s: the switch shows and sends the own side, asking for the wished state',
    async (_n, fields, on, field) => {
      const entity = bottle(fields);
      const logic = openSettings(entity);
      expect(logic.isAnonymous).toBe(on);
      const heard: number[] = [];
      EventManager.instance.getEvent().on(DraftBottleEvent, (e) => heard.push(e.action));
      // Awaited inside `act`, so the answer and the redraw it causes are done before the checks.
      await act(() => logic.changeAnonymous());
      // The request names the state wanted, not a toggle: a switch that is on sends '0', one that
      // is off sends '1'.
      expect(anonymityRequests()).toEqual([{ relevance_id: 'r-10001-1', anonymous: on ? '0' : '1' }]);
      // The switch and the own side's field must move together. For the picker they go from true
      // and 1 to false and 0.
      expect([logic.isAnonymous, logic.entity[field]]).toEqual([!on, on ? 0 : 1]);
      await settleRequests();
      expect(heard).toEqual([DraftBottleAction.anonymityChanged]);
    },
  );

  test('a refused switch stays where it was', async () => {
    server.state.scripted.set('/v1/bottle/change_bottle_anonymous', () => fail(30007010, 'Not now'));
    const entity = bottle();
    const logic = openSettings(entity);
    await act(() => logic.changeAnonymous());
    // Nothing may change before the server agrees, so both the switch and the record keep their
    // values and only the message appears.
    expect([logic.isAnonymous, logic.entity.ownerAnonymous, overlayStore.snackbar?.text]).toEqual([
      false,
      0,
      'Not now',
    ]);
  });

  test.each<[string, Partial<DraftBottleEntity>, boolean]>([
    [
      'an anonymous thrower, seen by the picker',
      { ownerId: '40002', receiverId: '10001', ownerAnonymous: 1 },
      false,
    ],
    ['an anonymous thrower, seen by herself', { ownerAnonymous: 1 }, false],
    ['a named thrower', { ownerId: '40001', receiverId: '10001' }, true],
  ])('%s: Block offered %p, and the report form offers it alike', (_n, fields, offered) => {
    const entity = bottle(fields);
    const logic = openSettings(entity);
    // Block is missing whenever the thrower is anonymous, even when the thrower is the one
    // looking; only the named thrower's case offers it.
    expect(screen.queryByTestId('bottle_setting.block') !== null).toBe(offered);
    fireEvent.press(screen.getByTestId('bottle_setting.report'));
    // `showBlock` must match the button on the page, or the report form would offer a block that
    // the settings page withholds.
    expect(pushed).toEqual([
      {
        path: '/report',
        args: { userId: entity.otherId(AuthService.instance.userInfo), showBlock: offered },
      },
    ]);
    logic.onClose();
  });

  test('delete removes the thread on the server, tells the pages and closes; the badge stays', async () => {
    home.changeValueBadges(BadgeChangeType.newDraftBadge, 2);
    const closer = new Closer();
    // Thread and settings are open together with separate closers, which shows which page closed
    // and when.
    const thread = openThread(bottle(), closer);
    const settingsCloser = new Closer();
    const settings = openSettings(thread.entity, settingsCloser);
    await act(() => settings.delete());
    // The settings page closes as part of the delete itself, so this holds before anything else
    // settles.
    expect(settingsCloser.results).toHaveLength(1);
    await settleRequests();
    // The thread page is never called directly; it closes on hearing that its bottle was deleted.
    expect(closer.results).toHaveLength(1);
    // The server keeps the thread and marks it hidden for 10001, so the check is for that mark and
    // not for a missing entry.
    expect(bottleSea(server.state).threads.get('r-10001-1')?.hiddenFor.has('10001')).toBe(true);
    // Deleting this bottle, which sets no unseen count, leaves the badge at the 2 set above.
    expect(home.badgeEntity.newDriftCount).toBe(2);
  });
});
