import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import { until } from '../../../../jest/settle';
import type { StandIn } from '../../../../server/app';
import { fail } from '../../../../server/envelope';
import { messagesTab } from '../../../../server/routes/messages_tab_content';
import { LoadingState } from '../../../base/loading_state';
import { UserEntity } from '../../../entity/user_entity';
import { Translations } from '../../../res/qv_string_i18n';
import { LogUtil } from '../../../utils/log_util';
import { overlayStore } from '../../../widgets/overlay_store';
import { noticeAvatar, noticeTap } from './interactive_notification_list_view';
import {
  InteractiveNotificationListLogic,
  NOTIFICATION_KINDS,
  noticeText,
  RevealAnswer,
} from './interactive_notification_list_logic';

const MAYA = '10001';

let server: StandIn;
withStandIn((s) => (server = s));
let logic: InteractiveNotificationListLogic;

const requests = () => logic.dataList.filter((r) => r.type === 25);

beforeAll(() => {
  LogUtil.logger.level = 'off';
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(async () => {
  await freshApp(server);
  overlayStore.reset();
  // Done before the list loads, so the page already contains a request with allowViewProfile 0 for
  // the tests to answer.
  for (const n of messagesTab(server.state).notices) if (n.to === MAYA && n.profId === '10305') n.allowViewProfile = 0;
  await storedSession(server, 'tok-notices', { userId: MAYA, gender: '1' });
  logic = new InteractiveNotificationListLogic();
  logic.onInit();
  logic.onReady();
  await until(() => logic.loadingState === LoadingState.success, 'the first page');
});

afterEach(() => logic.onClose());

test('the list asks for its kinds and shows the server’s notifications in its order', () => {
  // The log keeps parameters as text, hence '1' and '20' and not numbers.
  const asked = server.state.log.find((r) => r.path === '/v1/get/notification/list')!;
  expect(asked.params).toMatchObject({ type: NOTIFICATION_KINDS, page: '1', offset: '20' });
  // The kinds are in no numeric order, which shows that the client leaves the server's order
  // alone.
  expect(logic.dataList.map((r) => r.type)).toEqual([25, 11, 26, 25, 10, 37, 9]);
});

test('ACCEPT answers every loaded row of the notification at once; the server keeps the answer', async () => {
  const open = requests().find((r) => r.allowViewProfile === 0)!;
  // A second copy of the same notification, as a server might page it twice.
  logic.dataList.push(new UserEntity({ ...open, userId: open.userId }));
  await logic.dealAnonymousProfileRequest(open.notificationId!, RevealAnswer.accept);
  // Both copies share one notification id, and the answer goes to every row with that id, so
  // neither is left with its buttons.
  expect(logic.dataList.filter((r) => r.notificationId === open.notificationId).map((r) => r.allowViewProfile)).toEqual([1, 1]);
  expect(overlayStore.isDialogOpen).toBe(false);
  const kept = messagesTab(server.state).notices.find((n) => n.notificationId === open.notificationId);
  // The optional chaining makes a missing notice fail the check as undefined instead of throwing.
  expect(kept?.allowViewProfile).toBe(1);
});

test('a failed answer keeps the buttons and shows nothing', async () => {
  // The scripted reply stands in for the normal handler of this path, so the controller gets a
  // refusal.
  server.state.scripted.set('/v1/anonymous-chats/set-request', () => fail(30003060, 'Gone'));
  const open = requests().find((r) => r.allowViewProfile === 0)!;
  await logic.dealAnonymousProfileRequest(open.notificationId!, RevealAnswer.decline);
  // The row still holds 0, so the member can answer again.
  expect(logic.dataList.find((r) => r.notificationId === open.notificationId)?.allowViewProfile).toBe(0);
  expect(overlayStore.snackbar).toBeNull();
  expect(overlayStore.isDialogOpen).toBe(false);
});

test('a tapped row is read at once; the read mark goes to the server with its id', async () => {
  const unread = logic.dataList.find((r) => r.isNew === '1')!;
  logic.markRead(unread);
  logic.deleteRedPoint(unread.notificationId!);
  // Found again by its id, so the check holds whether the row was changed in place or swapped for
  // a copy. No wait comes before it: the local mark may not depend on the server.
  expect(logic.dataList.find((r) => r.notificationId === unread.notificationId)?.isNew).toBe('0');
  await until(
    () => messagesTab(server.state).notices.find((n) => n.notificationId === unread.notificationId)?.isNew === false,
    'the read mark',
  );
  // toEqual allows no further parameters: the id under this bracketed name is the whole request.
  expect(server.state.log.find((r) => r.path === '/v1/set/notification/status')?.params).toEqual({
    'params[notification_id]': unread.notificationId,
  });
});

// Only kind 11 is completed by the client: a space, the name in capitals and a full stop are
// added, so Liam gives ' LIAM.' at the end. A missing text becomes an empty string, not the word
// undefined.
test.each<[string, Partial<UserEntity>, string]>([
  ['kind 11 ends with the name', { type: 11, descr: 'Your profile caught the eye of', username: 'Liam' }, 'Your profile caught the eye of LIAM.'],
  ['other kinds show the text as it is', { type: 10, descr: 'A date idea.', username: 'Liam' }, 'A date idea.'],
  ['a missing text is empty', { type: 9, username: 'Liam' }, ''],
])('%s', (_name, fields, text) => {
  expect(noticeText(new UserEntity(fields))).toBe(text);
});

// The support account is known by its whole name, in any case: 'support' matches, 'Supporter' does
// not and leads to a profile even with type 37. Without a profId a tap on support does nothing. A
// block by the other member does not stop the tap; it only changes the picture.
test.each<[string, Partial<UserEntity>, string]>([
  ['the support account about events', { username: 'Support', type: 37, profId: '10300' }, 'ownEvents'],
  ['the support account otherwise', { username: 'support', type: 9, profId: '10300' }, 'supportChat'],
  ['the support account without an id', { username: 'Support', type: 9 }, 'nothing'],
  ['a member who blocked the member', { username: 'Liam', type: 11, profId: '10301', blockedMe: '1' }, 'profile'],
  ['any member', { username: 'Supporter', type: 37, profId: '10301' }, 'profile'],
])('a tap on a row of %s goes to %s', (_name, fields, tap) => {
  expect(noticeTap(new UserEntity(fields))).toBe(tap);
});

// Either mark is enough to hide the real picture, even when the record carries an avatar address.
test('a member who blocked the member or hides from them shows the default picture', () => {
  expect(noticeAvatar(new UserEntity({ username: 'Liam', avatar: 'https://x.test/a.jpg', blockedMe: '1' }))).toBe(
    'assets/images/default_avatar.png',
  );
  expect(noticeAvatar(new UserEntity({ username: 'Liam', avatar: 'https://x.test/a.jpg', hidden: '1' }))).toBe(
    'assets/images/default_avatar.png',
  );
  // The support row has no avatar of its own here and shows the app's icon, not the default member
  // picture.
  expect(noticeAvatar(new UserEntity({ username: 'Support' }))).toBe('assets/images/ic_launcher.png');
  expect(noticeAvatar(new UserEntity({ username: 'Liam', avatar: 'https://x.test/a.jpg' }))).toBe('https://x.test/a.jpg');
});
