// A soak of the chat connection: the stand-in drops the member's socket a thousand times while the
// peer keeps writing and the member keeps sending. Back-off waits run on a fake clock; the sockets
// are real. Set QV_SOAK_REPORT to a file path to have the counts written there (the bench prints them).
import NetInfo from '@react-native-community/netinfo';
import fs from 'node:fs';
import path from 'node:path';

import { freshClient } from '../../jest/client_session';
import { until } from '../../jest/settle';
import type { StandIn } from '../../server/app';
import { type ChatControl, chatControl } from '../../server/chat';
import { type ChatPeer, openChatPeer } from '../../server/chat_testing';
import { startStandIn } from '../../server/testing';
import { TokenEntity } from '../entity/token_entity';
import { UserEntity } from '../entity/user_entity';
import { LogUtil } from '../utils/log_util';
import type { ImWebSocketConstructor } from './im_channel';
import { IMService } from './im_service';
import { IMServiceMSGExt } from './im_service_msg_ext';
import { IMServiceSendExt } from './im_service_send_ext';
import { ConnectionStatusEnum } from './im_types';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

const wsEntry = require.resolve('ws', { paths: [path.dirname(require.resolve('@fastify/websocket'))] });
const NodeWebSocket = jest.requireActual<ImWebSocketConstructor>(wsEntry);

const MAYA = '10001';
const DANIEL = '10002';
const DROPS = 1000;
/** The member sends one message every this many drops. */
const SEND_EVERY = 3;

let server: StandIn;
let chat: ChatControl;
let im: IMService;
let daniel: ChatPeer;

beforeAll(async () => {
  LogUtil.logger.level = 'off';
  IMService.setWebSocketImpl(NodeWebSocket);
  server = await startStandIn();
  chat = chatControl(server.state);
  await freshClient(server, 'soak-maya', MAYA);
  daniel = await openChatPeer(server, DANIEL);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
  const member = UserEntity.fromJson(server.state.db.publicView(server.state.db.member(MAYA)!));
  im = new IMService(
    { tokenEntity: TokenEntity.fromJson({ access_token: 'soak-maya' }), userInfo: member },
    NetInfo,
  );
});

afterAll(async () => {
  await im.disconnect();
  jest.useRealTimers();
  await daniel.close();
  await server.close();
  IMService.setWebSocketImpl(null);
});

test('a thousand drops: never two sockets, no message twice, no echo left sending once its outcome is known', async () => {
  const list = IMServiceMSGExt.getMessageListFromMemory(im, DANIEL);
  // Echoes change by copy: each send is followed by its local id.
  const sends: { localId: string; outcome: boolean | null }[] = [];
  const stateOf = (send: (typeof sends)[number]) => list.findByLocalId(send.localId)?.sendState;
  let peerSent = 0;
  let mostOpen = 0;

  void im.connect();
  await until(() => im.connectionStatus === ConnectionStatusEnum.connected, 'first connection');
  for (let drop = 0; drop < DROPS; drop++) {
    const text = `from Daniel ${drop}`;
    daniel.say(MAYA, text);
    peerSent += 1;
    let send: (typeof sends)[number] | null = null;
    if (drop % SEND_EVERY === 0) {
      const sending = IMServiceSendExt.sendTextMessage(im, () => {}, `from Maya ${drop}`, DANIEL);
      const started: (typeof sends)[number] = { localId: list.at(0)!.localId ?? '', outcome: null };
      sends.push((send = started));
      void sending.then((ok) => (started.outcome = ok));
    }
    // Every other round the traffic is in before the drop; otherwise the drop races it.
    if (drop % 2 === 0) {
      await until(() => list.find((m) => m.message === text) !== undefined, `message ${drop}`);
      const mine = send;
      if (mine) await until(() => stateOf(mine) === 2, `copy ${drop}`);
    }
    chat.dropMember(MAYA);
    await until(
      () => im.connectionStatus === ConnectionStatusEnum.connecting && im.channel?.closeCode != null,
      `drop ${drop}`,
    );
    jest.runOnlyPendingTimers();
    await until(() => im.connectionStatus === ConnectionStatusEnum.connected, `reconnect ${drop}`);
    mostOpen = Math.max(mostOpen, chat.openCount(MAYA));
    // An outcome that is known leaves no echo sending: failed at once, else failed when its socket went.
    for (const s of sends) if (s.outcome === false) expect(stateOf(s)).toBe(3);
  }
  await until(() => sends.every((s) => s.outcome !== null && stateOf(s) !== 1), 'every send settled');

  const ids = list.toArray().map((m) => m.historyId ?? m.localId);
  expect(new Set(ids).size).toBe(ids.length);
  expect(mostOpen).toBe(1);
  expect(chat.peakOpen(MAYA)).toBe(1);
  expect(chat.attempts).toBe(DROPS + 2);
  const received = list.toArray().filter((m) => m.sender?.profile?.userId === DANIEL).length;
  const delivered = sends.filter((s) => stateOf(s) === 2).length;
  const failed = sends.filter((s) => stateOf(s) === 3).length;
  expect(delivered + failed).toBe(sends.length);
  // Every message the server delivered to the member's open socket is listed once.
  expect(received).toBeLessThanOrEqual(peerSent);
  expect(received).toBeGreaterThanOrEqual(DROPS / 2);

  const report = process.env.QV_SOAK_REPORT;
  if (report) {
    const counts = { drops: DROPS, peerSent, received, sent: sends.length, delivered, failed, mostOpen };
    fs.writeFileSync(report, JSON.stringify(counts));
  }
}, 120_000);
