// The REST client's "Session Expired!" notice and the chat's "SESSION EXPIRED!" notice against one
// stand-in server: whichever comes first, the member sees one notice, not one of each.
import { fireEvent, render } from '@testing-library/react-native';
import path from 'node:path';
import { createElement, Fragment } from 'react';

import { freshClient, withStandIn } from '../../jest/client_session';
import { until } from '../../jest/settle';
import type { StandIn } from '../../server/app';
import { chatControl } from '../../server/chat';
import { ok } from '../../server/envelope';
import { TokenEntity } from '../entity/token_entity';
import { UserEntity } from '../entity/user_entity';
import { StorageManager } from '../manager/storage_manager';
import { HttpUtils } from '../net/http_utils';
import { SessionBinding } from '../net/session_binding';
import { LogUtil } from '../utils/log_util';
import { sessionExpiryUi } from '../widgets/overlay_host';
import { overlayStore } from '../widgets/overlay_store';
import type { ImWebSocketConstructor } from './im_channel';
import { IMService, type ImSession } from './im_service';
import { ConnectionStatusEnum } from './im_types';

// Jest runs without the native module, so the library's own mock takes its place.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

const wsEntry = require.resolve('ws', { paths: [path.dirname(require.resolve('@fastify/websocket'))] });
const NodeWebSocket = jest.requireActual<ImWebSocketConstructor>(wsEntry);

const TOKEN = 'notice-token';
const MEMBER = 'u1';

let server: StandIn;
withStandIn((s) => (server = s));

let service: IMService;
let frames: number;
let logOut: jest.Mock;

const dialogs = () => overlayStore.entries.filter((e) => e.kind === 'dialog');

function tapLogIn(): void {
  // No overlay host is mounted here: the top entry is rendered on its own and its left button
  // pressed, so the notice must be the top entry at the time of the call.
  const entry = overlayStore.top;
  const view = render(createElement(Fragment, null, entry?.render()));
  fireEvent.press(view.getByTestId(`${entry?.testID}.left`));
}

beforeAll(async () => {
  LogUtil.logger.level = 'off';
  await StorageManager.init();
  IMService.setWebSocketImpl(NodeWebSocket);
});
afterAll(() => IMService.setWebSocketImpl(null));

beforeEach(async () => {
  await freshClient(server, TOKEN, MEMBER);
  overlayStore.reset();
  logOut = jest.fn();
  SessionBinding.setLogOut(logOut);
  // With the app's own expiry UI bound, the REST notice lands in overlayStore, where dialogs()
  // counts it.
  SessionBinding.setSessionExpiryUi(sessionExpiryUi);
  server.state.scripted.set('/v1/x', () => ok({}));
  const tokenEntity = TokenEntity.fromJson({ access_token: TOKEN });
  const userInfo = UserEntity.fromJson({ userId: MEMBER });
  service = new IMService({ tokenEntity, userInfo } as ImSession);
  frames = 0;
  // Registered before connect, so frames that arrive while connecting are counted too.
  service.addMessageCallBack(() => (frames += 1));
  void service.connect();
  await until(() => service.connectionStatus === ConnectionStatusEnum.connected, 'chat connected');
});

afterEach(async () => {
  await service.disconnect();
  // A fault left unused by a failed test must not hit the next test's request.
  server.state.faults.clear();
});

test('with the REST notice up, a chat expiry frame opens no second notice', async () => {
  server.state.faults.set('/v1/x', { kind: 'sessionExpired', code: 2000115, times: 1 });
  let answered: [number, string] | null = null;
  // Not awaited yet: the reply is held until the notice is answered, so awaiting it here would
  // block before the tap.
  const request = HttpUtils.instance.get('/v1/x', {
    onSuccess: () => {},
    onError: (code, msg) => (answered = [code, msg]),
  });
  await until(() => dialogs().length === 1, 'REST notice');

  // One frame has an empty message, the other none at all; neither may open a dialog.
  chatControl(server.state).sendError({ error_code: 10001001, message: '' }, MEMBER);
  chatControl(server.state).sendError({ error_code: 10001001 }, MEMBER);
  // Two frames were sent, so 3 includes one more counted since the reset before connect. Without
  // this wait the dialogs could be counted before the frames arrive.
  await until(() => frames === 3, 'expiry frames');
  expect(dialogs()).toHaveLength(1);
  expect(answered).toBeNull();

  // The one notice is the request's: its "LOG IN" lets the held reply through, and none is left.
  tapLogIn();
  await request;
  expect(answered).toEqual([2000115, '']);
  // One log-out, although three expiry signals came in: the reply and two frames.
  expect(logOut).toHaveBeenCalledTimes(1);
  expect(dialogs()).toHaveLength(0);
});

test('with the chat notice up, an expired request opens no second notice and answers at once', async () => {
  chatControl(server.state).sendError({ error_code: 10001001 }, MEMBER);
  await until(() => dialogs().length === 1, 'chat notice');

  server.state.faults.set('/v1/x', { kind: 'sessionExpired', code: 30001014, times: 1 });
  let answered: [number, string] | null = null;
  // Awaited directly, unlike in the test above: the reply has to come through while the chat
  // notice is still open, or the test would time out here.
  await HttpUtils.instance.get('/v1/x', {
    onSuccess: () => {},
    onError: (code, msg) => (answered = [code, msg]),
  });
  expect(answered).toEqual([30001014, '']);
  expect(dialogs()).toHaveLength(1);
  // The notice still open is the chat's, and its button logs out once for both signals.
  tapLogIn();
  expect(logOut).toHaveBeenCalledTimes(1);
  expect(dialogs()).toHaveLength(0);
});
