/*
 * Drives NotificationUtil against a recording platform that keeps what was shown, what is still
 * active and which pictures were loaded. The groups cover showing a background message, choosing a
 * free id, setting up the platform and opening the app from a tapped notification. Bindings and
 * the session are static state shared across tests, so they are reset before each one and then
 * bound to local values. A message travels as a map whose "extra" is itself JSON text, and the
 * same shape comes back as the payload when a notification is opened.
 */
import { until } from '../../jest/settle';
import { TokenEntity } from '../entity/token_entity';
import { SessionBinding } from '../net/session_binding';
import { RecordingLocalNotifications } from '../platform/local_notifications_recording';
import { AppNavigator } from '../route/navigator';
import type { JsonMap } from '../safe_json/json_parse_utils';
import { NotificationUtil } from './notification_util';

let platform: RecordingLocalNotifications;
let util: NotificationUtil;
let inBackground: boolean;

beforeEach(() => {
  platform = new RecordingLocalNotifications();
  util = new NotificationUtil(platform);
  inBackground = true;
  NotificationUtil.resetBindings();
  // The closure reads inBackground when asked, so a test can switch to the foreground after this
  // bind.
  NotificationUtil.bind({ appInBackground: () => inBackground });
  SessionBinding.reset();
});

/**
 * Overrides are spread last and can replace any field, "extra" included. The extra argument is
 * encoded to text here, so callers pass plain maps.
 */
function chat(extra: JsonMap, overrides: JsonMap = {}): JsonMap {
  return {
    type: 'message',
    title: 'Anna',
    message: 'hello there',
    extra: JSON.stringify(extra),
    ...overrides,
  };
}

const avatar = 'https://img.example.test/a.jpg';

describe('chat message while the app is in the background', () => {
  // Two messages are shown but one stays active: the member id "1234" gives both the numeric id
  // 1234 and the text tag, so the second message takes the place of the first.
  test('a message from member 1234 shows notification 1234 tagged "1234", replaced by the next one', async () => {
    await util.showOfflineMessageNotification(chat({ userId: '1234', avatarUrl: avatar, messageId: 'm1' }));
    await util.showOfflineMessageNotification(
      chat({ userId: '1234', avatarUrl: avatar, messageId: 'm2' }, { message: 'second' }),
    );

    expect(platform.shown).toHaveLength(2);
    expect([...platform.active.keys()]).toEqual([1234]);
    const last = platform.active.get(1234)!;
    expect(last).toMatchObject({
      id: 1234,
      title: 'Anna',
      body: 'second',
      ticker: 'second',
      tag: '1234',
      groupKey: '1234',
      isGroupSummary: true,
      smallIcon: 'icon_push',
      largeIcon: avatar,
      importance: 'max',
      priority: 'high',
      category: 'reminder',
      visibility: 'public',
      number: 1,
    });
    expect(last.channel).toMatchObject({ id: 'message', name: 'message', description: 'message' });
    // The payload holds the whole incoming map, not just the visible text, which lets a later tap
    // find the member again.
    expect(JSON.parse(last.payload!)).toEqual(
      chat({ userId: '1234', avatarUrl: avatar, messageId: 'm2' }, { message: 'second' }),
    );
  });

  // An expected id of 0 stands for "nothing is shown", as the branch below checks. Only chat
  // messages take their id from the member: the wink from member 55 keeps id 1001 and uses "55" as
  // its tag, while a moment like without a member falls back to "Activities".
  test.each([
    ['a chat from a member whose id is not a number', 'message', 'abc', 0, null],
    ['a chat without a member id (the Messages group has id 0)', 'message', '', 0, null],
    ['a wink keeps its group id, tagged by the member', 'wink', '55', 1001, '55'],
    ['a moment like without a member', 'like_timeline', '', 1002, 'Activities'],
    ['a survey', 'user_survey', '9', 1004, '9'],
    ['an unknown type falls to the default group, id 0', 'whatever', '77', 0, null],
  ])('%s', async (_name, type, userId, id, tag) => {
    await util.showOfflineMessageNotification(chat({ userId, avatarUrl: avatar }, { type }));
    if (id === 0) {
      expect(platform.shown).toEqual([]);
    } else {
      expect(platform.shown).toHaveLength(1);
      expect(platform.shown[0]).toMatchObject({ id, tag, groupKey: tag });
    }
  });

  test('nothing is shown while the app is in the foreground', async () => {
    inBackground = false;
    await util.showOfflineMessageNotification(chat({ userId: '1234', avatarUrl: avatar }));
    expect(platform.shown).toEqual([]);
    // The avatar is not loaded either, so the foreground check comes before any picture work.
    expect(platform.pictures).toEqual([]);
  });

  // Each map breaks a different step: missing fields, "extra" that does not parse, "extra" that
  // parses to a list instead of a map, and a message of the wrong type. All must end quietly,
  // without a rejected promise.
  test.each([
    ['an empty map', {}],
    ['no extra', { type: 'message', title: 'A', message: 'hi' }],
    ['an extra that is not JSON', { type: 'message', title: 'A', message: 'hi', extra: '{oops' }],
    ['an extra that is a JSON list', { type: 'message', title: 'A', message: 'hi', extra: '[1]' }],
    ['a message that is not text', { type: 'message', title: 'A', message: 5, extra: '{"userId":"1"}' }],
  ])('%s shows nothing', async (_name, data: JsonMap) => {
    await util.showOfflineMessageNotification(data);
    expect(platform.shown).toEqual([]);
  });

  test.each([[''], [undefined]])(
    'a sender without an avatar (%p) gets the bundled placeholder',
    async (avatarUrl) => {
      await util.showOfflineMessageNotification(
        chat({ userId: '12', ...(avatarUrl === undefined ? {} : { avatarUrl }) }),
      );
      expect(platform.pictures).toHaveLength(1);
      const picture = platform.pictures[0]!;
      expect('asset' in picture).toBe(true);
      expect(platform.shown[0]!.largeIcon).toMatch(/^asset:/);
    },
  );

  // Unlike a missing avatar, one that fails to load does not fall back to the placeholder; the
  // notification is dropped and the call still resolves.
  test('an avatar that cannot be fetched shows nothing', async () => {
    platform.unreachable.add(avatar);
    await util.showOfflineMessageNotification(chat({ userId: '12', avatarUrl: avatar }));
    expect(platform.shown).toEqual([]);
  });
});

describe('getNewId', () => {
  test('gives the smallest id not seen active, and remembers ids after they are dismissed', async () => {
    // Id 2 is dismissed before the first question, so the util has never seen it active: with 0, 1
    // and 3 active, 2 is the smallest free id. Once 2 is active during a call it joins usedIds,
    // the answer becomes 4, and dismissing 2 again does not free it.
    for (const id of [0, 1, 3, 2]) platform.active.set(id, {} as never);
    platform.dismiss(2);
    expect(await util.getNewId()).toBe(2);

    platform.active.set(2, {} as never);
    expect(await util.getNewId()).toBe(4);
    platform.dismiss(2);
    expect(await util.getNewId()).toBe(4);
    expect(util.usedIds.has(2)).toBe(true);
  });

  test('gives -1 below Android 6.0 without asking the platform', async () => {
    // API level 22 is the last one before Android 6.0, which is level 23.
    platform.facts = { os: 'android', apiLevel: 22 };
    platform.activeError = new Error('must not be asked');
    expect(await util.getNewId()).toBe(-1);
  });

  test('a platform failure gives -1 and a warning', async () => {
    // Silences the expected warning and records it; the spy is restored at the end so that later
    // tests get the real console.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    platform.activeError = new Error('boom');
    expect(await util.getNewId()).toBe(-1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('initNotification', () => {
  test('on Android it initialises with "app_icon" and follows the permission answers', async () => {
    platform.enabledAnswer = true;
    // The two answers disagree on purpose: enabled says true and the permission request gives
    // null, so the final false shows which one wins.
    platform.permissionAnswer = null;
    expect(await util.initNotification()).toBe(util);
    // The set-up is awaited separately, because the promise of initNotification does not have to
    // cover it.
    await until(() => platform.initializations.length > 0, 'the platform set up');
    expect(platform.initializations).toEqual([{ androidSmallIcon: 'app_icon' }]);
    // The permission request answers last; no answer counts as off.
    expect(util.notificationsEnabled).toBe(false);
  });

  // On iOS the platform is still initialised, but the permission request is not made and
  // notificationsEnabled keeps its false value.
  test('elsewhere it asks nothing and stays off', async () => {
    platform.facts = { os: 'ios', apiLevel: 0 };
    const ask = jest.spyOn(platform, 'requestPermission');
    await util.initNotification();
    await until(() => platform.initializations.length > 0, 'the platform set up');
    expect(ask).not.toHaveBeenCalled();
    expect(util.notificationsEnabled).toBe(false);
  });

  test('an unknown time zone ends the platform set-up before it initialises', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    platform.timeZone = 'Mars/Olympus_Mons';
    await util.initNotification();
    // The warning is the sign that set-up has ended; checking the empty list earlier would prove
    // nothing, as initialisation might still be on its way.
    await until(() => warn.mock.calls.length > 0, 'the set-up warning');
    expect(platform.initializations).toEqual([]);
    warn.mockRestore();
  });
});

describe('_openAppFromNotification', () => {
  let goChat: jest.Mock;
  let replaceAll: jest.Mock;

  beforeEach(() => {
    goChat = jest.fn();
    replaceAll = jest.fn();
    AppNavigator.setReplaceAllHandler(replaceAll);
    NotificationUtil.bind({ goChatPage: goChat, isHomeRegistered: () => true });
    // A token is needed for the chat to open; the test without a session removes it again.
    SessionBinding.tokenHolder.setToken(TokenEntity.fromJson({ access_token: 'tok' }));
  });

  // Builds the text a tapped notification hands back. "extra" is encoded on its own first, so a
  // reader has to parse twice to reach the member id.
  const payload = (type: string, extra: JsonMap = { userId: '42', userName: 'Bea', avatarUrl: avatar }) =>
    JSON.stringify({ type, title: 't', message: 'm', extra: JSON.stringify(extra) });

  // These types all lead to the same call, with avatar, "1", name and member id in that order,
  // after the notifications have been cleared once.
  test.each([
    'message',
    'image',
    'wink',
    'match',
    'request_photo',
    'accept_photo',
    'share_photo',
    'weekly_profile_insights',
    'profile_tips',
  ])('a "%s" payload clears the notifications and opens the chat with the member', async (type) => {
    await util._openAppFromNotification(payload(type));
    expect(platform.cancelAllCalls).toBe(1);
    expect(goChat).toHaveBeenCalledWith(avatar, '1', 'Bea', '42');
  });

  test.each(['like', 'view', 'user_survey'])('a "%s" payload opens nothing', async (type) => {
    await util._openAppFromNotification(payload(type));
    expect(goChat).not.toHaveBeenCalled();
  });

  // With only userId in "extra", the page still receives strings rather than undefined for the
  // other two.
  test('missing name and avatar are passed as empty texts', async () => {
    await util._openAppFromNotification(payload('message', { userId: '42' }));
    expect(goChat).toHaveBeenCalledWith('', '1', '', '42');
  });

  test('without a session nothing is cleared or opened', async () => {
    SessionBinding.reset();
    await util._openAppFromNotification(payload('message'));
    expect(platform.cancelAllCalls).toBe(0);
    expect(goChat).not.toHaveBeenCalled();
  });

  test('an empty payload without the home page goes home', async () => {
    // Rebinds the answer that the group's set-up gave as true, since the way home is taken when
    // the home page is not registered.
    NotificationUtil.bind({ isHomeRegistered: () => false });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await util._openAppFromNotification('');
    expect(replaceAll).toHaveBeenCalledWith('/home');
    expect(goChat).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // Text that is not JSON differs from an empty payload: it leads neither to the chat nor to the
  // home page, and the parse error does not reach the caller.
  test('an unreadable payload is logged and ignored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await util._openAppFromNotification('not json');
    expect(warn).toHaveBeenCalled();
    expect(goChat).not.toHaveBeenCalled();
    expect(replaceAll).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
