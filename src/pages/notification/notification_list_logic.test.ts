import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';

import type { StandIn } from '../../../server/app';
import { UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { EventManager } from '../../manager/event_manager';
import { overlayStore } from '../../widgets/overlay_store';
import { NotificationListLogic } from './notification_list_logic';

let server: StandIn;

withStandIn((s) => (server = s));

beforeEach(async () => {
  await freshApp(server);
  overlayStore.reset();
  await storedSession(server, 'tok-maya', { userId: '10001', gender: '1' });
  // The list is of the members Maya liked and has not matched, most recent first.
  server.state.db.relate('liked', '10001', '30001', { unseen: false, time: 1_800_000_000 });
  // Liked 100 seconds after 30001, so 10002 is expected first in the loaded list.
  server.state.db.relate('liked', '10001', '10002', { unseen: false, time: 1_800_000_100 });
});

test('loads the first 30 liked members; a block event removes one, a wink marks one', async () => {
  const logic = new NotificationListLogic();
  logic.onInit();
  expect(await logic.getData()).toBe('success');
  expect(logic.userList.map((u) => u.userId)).toEqual(['10002', '30001']);
  // The page size travels as offset, and the server logs the numbers as texts.
  expect(server.state.log.filter((e) => e.path === '/v1/liked_users').at(-1)?.params).toMatchObject({
    offset: '30',
    page: '1',
    isFilterMatchedUsers: 'true',
  });

  // Subscribes to member events, which the test needs before firing any; it also starts another
  // load that is not awaited here.
  logic.onReady();
  const bus = EventManager.instance.getEvent();
  bus.fire(new UserEntityEvent(UserEntityAction.wink, '30001'));
  bus.fire(new UserEntityEvent(UserEntityAction.block, '10002'));
  // No row has this id, so the event must leave the list as it is.
  bus.fire(new UserEntityEvent(UserEntityAction.block, '99999'));
  await Promise.resolve();
  expect(logic.userList.map((u) => [u.userId, u.winked])).toEqual([['30001', '1']]);
  logic.onClose();
});

test('a failed load shows the message and keeps the list', async () => {
  const logic = new NotificationListLogic();
  logic.onInit();
  await logic.getData();
  // The fault is set after a good load has filled the list and is used up by one request, so the
  // next call alone fails.
  server.state.faults.set('/v1/liked_users', { kind: 'html502', times: 1 });
  expect(await logic.getData()).toBe('fail');
  expect(overlayStore.snackbar?.text).toBe('Data parsing error');
  expect(logic.userList).toHaveLength(2);
});
