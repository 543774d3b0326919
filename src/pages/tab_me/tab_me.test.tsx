import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import type { StandIn } from '../../../server/app';
import { fail } from '../../../server/envelope';
import { Locator } from '../../base/locator';
import { PhotoEntity } from '../../entity/photo_entity';
import { UserEntity } from '../../entity/user_entity';
import { StorageKeys, StorageManager } from '../../manager/storage_manager';
import { Translations } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import type { AuthService } from '../../service/auth_service';
import { BadgeChangeType, BadgeStore } from '../../service/badge_store';
import { OverlayHost } from '../../widgets/overlay_host';
import { overlayStore } from '../../widgets/overlay_store';
import { TabMeLogic } from './tab_me_logic';
import { avatarUrl, initiateContactNoticeDue, nameLine } from './tab_me_rules';
import { TabMeBody } from './tab_me_view';

describe('what the tab shows', () => {
  const photo = (url: string, avatar: boolean) => new PhotoEntity({ url, avatar });
  // The last main photo decides, even when its address is empty: with 'a' and then '' both marked
  // as main, the result is '' and not a fall back to 'a'.
  test.each([
    ['the later of two main photos', [photo('a', true), photo('b', false), photo('c', true)], 'c'],
    ['no main photo', [photo('a', false)], ''],
    ['a main photo without an address', [photo('a', true), photo('', true)], ''],
    ['no photos', null, ''],
  ])('%s', (_name, photos, url) => {
    expect(avatarUrl(photos)).toBe(url);
  });

  // The name is put in capitals and the age is appended as a string. An empty age leaves the comma
  // and the blank, which is why the stored member below reads 'STORED, '.
  test('the name line keeps the age as stored', () => {
    expect(nameLine({ username: 'Iris', age: '31' })).toBe('IRIS, 31');
    expect(nameLine({ username: 'Iris', age: '' })).toBe('IRIS, ');
  });

  // The notice needs the value to be exactly 1, so 2 and undefined both fail. It also needs a
  // gender other than '2', which an empty one satisfies, and no earlier showing.
  test.each([
    [1, '1', false, true],
    [1, '', false, true],
    [1, '2', false, false],
    [1, '1', true, false],
    [0, '1', false, false],
    [2, '1', false, false],
    [undefined, '1', false, false],
  ])('may set %p, gender %j, shown before %p: notice %p', (can, gender, shown, due) => {
    expect(initiateContactNoticeDue(new UserEntity({ canSetInitiateContactOnly: can, gender }), shown)).toBe(
      due,
    );
  });
});

describe('the tab against the stand-in', () => {
  let server: StandIn;
  let auth: AuthService;
  let pushed: { path: string; args?: unknown }[];
  // Kept so that afterEach can close the logic; it stays null until open has run to its end.
  let opened: TabMeLogic | null = null;
  withStandIn((s) => (server = s));

  beforeEach(async () => {
    await freshApp(server);
    Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
    pushed = [];
    // Navigation is replaced by a recorder, so tests compare paths and arguments while no page
    // opens.
    jest.spyOn(Nav, 'push').mockImplementation((path, args) => void pushed.push({ path, args }));
  });
  afterEach(() => {
    opened?.onClose();
    // An OverlayHost may still be mounted and would redraw on the reset, hence act.
    act(() => overlayStore.reset());
    jest.restoreAllMocks();
  });

  // The server's member and the stored session differ on purpose: 'STORED' on screen means the
  // session's copy, 'IRIS' means the fetched one. The changes are applied to the server's member
  // before the session exists, so the first fetch already returns them.
  async function open(userId: string, changes: Record<string, unknown> = {}) {
    Object.assign(server.state.db.member(userId)!, changes);
    auth = await storedSession(server, `tok-${userId}`, { userId, username: 'Stored', gender: '1' });
    Locator.put(BadgeStore, new BadgeStore());
    const logic = Locator.put(TabMeLogic, new TabMeLogic());
    render(
      <OverlayHost>
        <TabMeBody logic={logic} />
      </OverlayHost>,
    );
    // The body is handed its logic directly, so the lifecycle calls are made here, after the
    // render and in this order.
    logic.onInit();
    logic.onReady();
    opened = logic;
    return logic;
  }
  // Waits for the server's name and age to replace the stored ones; checks made earlier could
  // still see the old member.
  const fetched = () => screen.findByText('IRIS, 31');

  test('the fetched member is shown and stored; the notice shows once, its mark stored first, OK opens privacy', async () => {
    await open('10801');
    await fetched();
    expect(auth.userInfo?.canSetInitiateContactOnly).toBe(1);
    expect(screen.getByTestId('tab_me.verified')).toBeTruthy();
    expect(screen.queryByTestId('tab_me.hidden')).toBeNull();
    await screen.findByTestId('dialog.confirm');
    // The dialog is still unanswered at this point, so a mark that is already true was not written
    // by pressing OK.
    expect(StorageManager.getBool(StorageKeys.haveShowSetInitiateContactOnly)).toBe(true);
    expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent(
      "As one of our highly-valued members, you now have exclusive access to our new 'Initiate Contact Only' feature.",
      { exact: false },
    );
    fireEvent.press(screen.getByText('OK'));
    expect(pushed).toEqual([{ path: '/privacy', args: undefined }]);

    // The next start of the tab on this installation: no notice.
    const logic = Locator.put(TabMeLogic, new TabMeLogic());
    // A second logic over the same storage and session stands for a new start. The fetch still
    // allows the notice, so the stored mark is what holds it back.
    await logic.refreshInfo();
    expect(overlayStore.isDialogOpen).toBe(false);
  });

  test('a failed fetch shows the message and keeps the stored member, with no notice', async () => {
    // The scripted reply takes the place of the normal answer for this path, and must be set
    // before open starts the fetch.
    server.state.scripted.set('/v1/get_profile', () => fail(30001004, 'This member is not available'));
    await open('10801');
    await waitFor(() =>
      expect(screen.getByTestId('snackbar.text')).toHaveTextContent('This member is not available'),
    );
    expect(screen.getByText('STORED, ')).toBeTruthy();
    expect(overlayStore.isDialogOpen).toBe(false);
    // The mark stays unset after a failure, so the notice is not used up by a fetch that never
    // delivered the member.
    expect(StorageManager.getBool(StorageKeys.haveShowSetInitiateContactOnly)).toBe(false);
  });

  // Two separate flags can hide a member: hidden itself, or hiddenGender while hidden is '0'.
  // Either one brings up the overlay and changes what a tap on the photo does.
  test.each([
    ['hidden 3', { hidden: '3', hiddenGender: '0' }],
    ['hidden from men', { hidden: '0', hiddenGender: '2' }],
  ])('%s: the overlay shows; a tap unhides, never adding photos', async (_name, flags) => {
    // With this value at 0 the notice is not due, so no dialog opens over the screen being tapped.
    await open('10801', { ...flags, canSetInitiateContactOnly: 0 });
    await fetched();
    expect(screen.getByTestId('tab_me.hidden')).toBeTruthy();
    // The log's length before the tap marks where to cut, so requests made while the tab opened
    // are not counted.
    const logged = server.state.log.length;
    fireEvent.press(screen.getByTestId('tab_me.photo'));
    await waitFor(() => expect(auth.userInfo?.hidden).toBe('0'));
    // The member-change event reaches the tab.
    await act(async () => {});
    expect(screen.queryByTestId('tab_me.hidden')).toBeNull();
    const sent = server.state.log.slice(logged).filter((e) => e.path === '/v1/set_profile_privacy');
    expect(sent.map((e) => e.params)).toEqual([{ type: 'hidden_all', status: '0' }]);
    // A single hidden_all request clears both flags in the stored member, including a hiddenGender
    // that was '2'.
    expect([auth.userInfo?.hidden, auth.userInfo?.hiddenGender]).toEqual(['0', '0']);
    expect(pushed).toEqual([]);
    // Visible now: the photo adds photos.
    fireEvent.press(screen.getByTestId('tab_me.photo'));
    expect(pushed.map((p) => p.path)).toEqual(['/addPhoto']);
  });

  test('a refused unhide keeps the overlay and shows the message', async () => {
    server.state.scripted.set('/v1/set_profile_privacy', () => fail(30001003, 'Try again later'));
    await open('10801', { hidden: '1', canSetInitiateContactOnly: 0 });
    await fetched();
    fireEvent.press(screen.getByTestId('tab_me.photo'));
    await waitFor(() => expect(screen.getByTestId('snackbar.text')).toHaveTextContent('Try again later'));
    expect(screen.getByTestId('tab_me.hidden')).toBeTruthy();
    // The stored flag changes after a successful reply, not on the tap, so a refusal leaves
    // nothing to undo.
    expect(auth.userInfo?.hidden).toBe('1');
  });

  // A hidden value that is not a number counts as visible. The unchanged member shows the badge in
  // the first test, so its absence here comes from verified being '2'.
  test('"abc" as hidden is no hiding; pending verification shows no badge', async () => {
    await open('10801', { hidden: 'abc', verified: '2', canSetInitiateContactOnly: 0 });
    await fetched();
    expect(screen.queryByTestId('tab_me.hidden')).toBeNull();
    expect(screen.queryByTestId('tab_me.verified')).toBeNull();
  });

  test('the shortcuts and rows open their pages; MANAGE ACCESS follows the counter', async () => {
    const logic = await open('10801', { canSetInitiateContactOnly: 0 });
    await fetched();
    expect(screen.queryByTestId('tab_me.manage_access')).toBeNull();
    // The row exists while the counter is above zero, so the counter has to be raised before the
    // loop can press manage_access.
    act(() => BadgeStore.instance.changeValueBadges(BadgeChangeType.newRequestPrivatePhoto, 3));
    expect(screen.getByTestId('tab_me.manage_access.badge')).toHaveTextContent('3');
    for (const id of [
      'name',
      'settings',
      'add_photos',
      'edit_profile',
      'manage_access',
      'video_album',
      'verifications',
      'moments',
      'events',
    ])
      fireEvent.press(screen.getByTestId(`tab_me.${id}`));
    // The paths line up one to one with the nine presses above; the name and edit_profile both
    // lead to '/edit', which is why it appears twice.
    expect(pushed.map((p) => p.path)).toEqual([
      '/edit',
      '/setting',
      '/addPhoto',
      '/edit',
      '/accessPhoto',
      '/pathAddProfileVideo',
      '/verifications',
      '/myMoments',
      '/companionUserList',
    ]);
    // The events row is pressed last, so the final record is its push, and it carries the logic's
    // current member.
    expect(pushed.at(-1)?.args).toEqual({ userInfo: logic.userEntity });
    act(() => BadgeStore.instance.changeValueBadges(BadgeChangeType.newRequestPrivatePhoto, 0));
    expect(screen.queryByTestId('tab_me.manage_access')).toBeNull();
  });
});
