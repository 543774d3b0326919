import { act, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession } from '../../../../jest/client_session';
import type { StandIn } from '../../../../server/app';
import { startStandIn } from '../../../../server/testing';
import { UserEntity } from '../../../entity/user_entity';
import { UserEntityAction, UserEntityEvent } from '../../../event/app_events';
import { EventManager } from '../../../manager/event_manager';
import { Nav } from '../../../route/app_routes';
import { BadgeChangeType, BadgeStore } from '../../../service/badge_store';
import { overlayStore } from '../../../widgets/overlay_store';
import { accessButtons, AccessPhotoLogic } from './access_photo_logic';

// Columns: case name, blockedMe, canAccessMyPrivate, expected buttons. Only access "2" is an open
// request, and only there does blockedMe change the outcome.
test.each([
  ['an open request', '0', '2', ['accept', 'decline']],
  ['an open request of a member who blocked the viewer', '1', '2', ['decline']],
  ['access given', '0', '1', ['revoke']],
  ['access given to a member who blocked the viewer', '1', '1', ['revoke']],
  ['access taken back elsewhere', '0', '0', ['revoke']],
])('%s offers %j', (_name, blockedMe, canAccessMyPrivate, buttons) => {
  expect(accessButtons(new UserEntity({ blockedMe, canAccessMyPrivate }))).toEqual(buttons);
});

describe('the list against the stand-in', () => {
  let server: StandIn;
  let logic: AccessPhotoLogic;
  let badges: BadgeStore;
  // Looks the row up afresh on each call, since a change replaces the row object in the list.
  const row = (id: string) => logic.dataList.find((r) => r.userId === id);

  // The order counts: the app is set up against the running server before the session is stored,
  // and the refresh is awaited so that the rows are there when a test reads them.
  beforeEach(async () => {
    server = await startStandIn();
    await freshApp(server);
    jest.spyOn(Nav, 'push').mockImplementation(() => {});
    const auth = await storedSession(server, 'tok-paula', { userId: '10901', gender: '1', hidden: '0' });
    badges = new BadgeStore();
    logic = new AccessPhotoLogic(auth, badges);
    logic.onInit();
    logic.onReady();
    await logic.onRefresh();
  });
  afterEach(async () => {
    logic.onClose();
    act(() => overlayStore.reset());
    jest.restoreAllMocks();
    await server.close();
  });

  test('members she blocked are never listed', () => {
    // Exact equality pins the order of the rows as well as who is left out.
    expect(logic.dataList.map((r) => r.userId)).toEqual(['10902', '10906', '10903', '10905', '10904']);
  });

  // At a count of 0 the logic asks the store for 0 - 1 = -1, and the count must still read 0. The
  // second tap passes the replaced row, whose isNew is "0", so nothing more is sent.
  test('seeing a new request at a badge of 0 leaves it at 0, and tells the server once', async () => {
    const before = row('10902')!;
    logic.tapRow(before);
    logic.tapRow(row('10902')!);
    expect(badges.count(BadgeChangeType.newRequestPrivatePhoto)).toBe(0);
    expect(row('10902')).not.toBe(before);
    expect(row('10902')!.isNew).toBe('0');
    // The logic does not await this request, so the log is polled until it holds exactly the one
    // entry.
    await waitFor(() =>
      expect(
        server.state.log.filter((e) => e.path === '/v1/delete_new').map((e) => e.params['userIds']),
      ).toEqual(['10902']),
    );
  });

  test('ACCEPT while her profile is hidden from that member: the hidden-profile notice, nothing sent', async () => {
    server.state.db.member('10901')!.hidden = '1';
    logic = new AccessPhotoLogic(
      await storedSession(server, 'tok-paula', { userId: '10901', gender: '1', hidden: '1' }),
      badges,
    );
    // This new logic has loaded no rows and needs none: the call returns at the notice, before it
    // sends anything or touches the list.
    await logic.accessPrivate(new UserEntity({ userId: '10902', canAccessMyPrivate: '2' }));
    expect(overlayStore.entries.map((e) => e.testID)).toEqual(['dialog.confirm']);
    expect(server.state.log.some((e) => e.path === '/v1/accept/private/album')).toBe(false);
  });

  // The second column is the row's access afterwards, with null for a row that is gone. The wink
  // case shows that an unrelated action leaves the loaded "2" alone.
  test.each([
    [UserEntityAction.block, null],
    [UserEntityAction.unSharePhoto, '0'],
    [UserEntityAction.sharePhoto, '1'],
    [UserEntityAction.wink, '2'],
  ])('%s elsewhere: the row of that member', async (action, access) => {
    // The bus delivers on a later turn.
    await act(async () => EventManager.instance.getEvent().fire(new UserEntityEvent(action, '10903')));
    expect(row('10903')?.canAccessMyPrivate ?? null).toBe(access);
  });
});
