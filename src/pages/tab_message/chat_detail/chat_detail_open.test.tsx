// Opening the one-to-one chat from a row, against the stand-in: the first history page is asked
// for by the tap, before the page is built, once for each open.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import path from 'node:path';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import { settleRequests, until } from '../../../../jest/settle';
import type { StandIn } from '../../../../server/app';
import { fail } from '../../../../server/envelope';
import { plainRequest } from '../../../../server/testing';
import { ChatPaths } from '../../../api/chat';
import { Locator } from '../../../base/locator';
import { UserEntity } from '../../../entity/user_entity';
import { FALLBACK_LOCALE, Translations } from '../../../res/qv_string_i18n';
import { Nav, navigationRef, type RouteParamList } from '../../../route/app_routes';
import { RouteScreen } from '../../../route/app_navigation';
import { RouteConfig } from '../../../route/route_config';
import { BadgeStore } from '../../../service/badge_store';
import { ConversationStore } from '../../../service/conversation_store';
import type { ImWebSocketConstructor } from '../../../service/im_channel';
import { IMService } from '../../../service/im_service';
import { ConnectionStatusEnum } from '../../../service/im_types';
import { LogUtil } from '../../../utils/log_util';
import { openChatWith } from '../../../widgets/chat/member_look';
import { OverlayHost } from '../../../widgets/overlay_host';
import { overlayStore } from '../../../widgets/overlay_store';
import { ChatDetailPage } from './chat_detail_view';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// inside itself instead of using an imported name.
jest.mock('expo-audio', () => jest.requireActual('../../../../jest/audio_mock').expoAudioMock());

const wsEntry = require.resolve('ws', { paths: [path.dirname(require.resolve('@fastify/websocket'))] });
const NodeWebSocket = jest.requireActual<ImWebSocketConstructor>(wsEntry);

const MAYA = '10001';
const NOAH = '10004';
const HISTORY = ChatPaths.history;

/**
 * Filled in through the callback, so it has no value while this module loads; read it only inside
 * functions that run later.
 */
let server: StandIn;
withStandIn((s) => (server = s));
let im: IMService;

const historyRequests = () => server.state.log.filter((r) => r.path === HISTORY).length;
/** For each page built: how many history requests the stand-in had had when it first rendered. */
let seenAtFirstRender: number[] = [];

function FirstRender() {
  // A state initialiser runs during the first render of a mount, before the child ChatDetailPage
  // renders. The count therefore cannot include a request made by the page itself.
  useState(() => seenAtFirstRender.push(historyRequests()));
  return <ChatDetailPage />;
}

// As on web, where the page's code comes from the server on the first visit: the page is built
// once that round trip is over.
function PageFromStandIn() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    // Only the arrival of the answer matters, not its content. The `live` flag keeps a late answer
    // from setting state after the screen has gone.
    void plainRequest(server.origin, 'GET', '/chat_detail_page.js').then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, []);
  return loaded ? <FirstRender /> : null;
}

const Stack = createStackNavigator<RouteParamList>();
/**
 * A copy of the real route entry with only its page replaced; the shared configuration itself is
 * not altered.
 */
const entry = { ...RouteConfig.getPages.find((p) => p.path === '/chatDetail')!, page: PageFromStandIn };
const noah = UserEntity.fromJson({ userId: NOAH, username: 'Noah', gender: '2', avatar: '' });

function App() {
  return (
    <OverlayHost>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/start" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/start">
            {() => (
              <Pressable testID="row" onPress={() => openChatWith(noah)}>
                <Text>Noah</Text>
              </Pressable>
            )}
          </Stack.Screen>
          <Stack.Screen name="/chatDetail">{() => <RouteScreen entry={entry} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </OverlayHost>
  );
}

async function openFromRow(): Promise<void> {
  // Taken before the press, so a second open waits for a second entry instead of being satisfied
  // by the first one.
  const built = seenAtFirstRender.length;
  fireEvent.press(screen.getByTestId('row'));
  await until(() => seenAtFirstRender.length > built, 'the chat page built', { act: true });
  await settleRequests();
}

beforeAll(() => {
  LogUtil.logger.level = 'off';
  IMService.setWebSocketImpl(NodeWebSocket);
});
// The socket implementation is set on the class, not on an instance, so it is put back once the
// tests are over.
afterAll(() => IMService.setWebSocketImpl(null));

beforeEach(async () => {
  Translations.setLocale(FALLBACK_LOCALE);
  seenAtFirstRender = [];
  await freshApp(server);
  // Emptied after freshApp, so that nothing logged up to then is counted.
  server.state.log.length = 0;
  const auth = await storedSession(server, 'tok-open', { userId: MAYA, gender: '1', agreeNoOnlineOnly: '1' });
  // The conversation store is built on this service, so the service comes first. connect() is not
  // awaited; the wait on its status below makes each test start with a live socket.
  im = Locator.put(IMService, new IMService(auth));
  Locator.put(ConversationStore, new ConversationStore(im, auth, BadgeStore.instance));
  void im.connect();
  await until(() => im.connectionStatus === ConnectionStatusEnum.connected, 'connected');
});

afterEach(async () => {
  // The overlay store outlives a single test, so a snackbar left open would show up in the next
  // one. The reset can update mounted components, hence act.
  act(() => overlayStore.reset());
  await im.disconnect();
});

test('each open asks for the first page once, and the stand-in has it before the page first renders', async () => {
  render(<App />);
  await openFromRow();
  expect(await screen.findByText('Hey Maya, we matched!')).toBeTruthy();
  await act(async () => Nav.back());
  // The conversation holds less than a page: opened again, it asks afresh.
  await openFromRow();
  // The tap's request is already counted when each page first renders: 1, then 2. Had the page
  // asked for itself, the figures would have been 0 and 1. The total of 2 below shows that the
  // page added no request of its own.
  expect(seenAtFirstRender).toEqual([1, 2]);
  expect(historyRequests()).toBe(2);
  expect(screen.getByText('Hi Noah! Nice to meet you.')).toBeTruthy();
});

test('a refused first page is told on the page', async () => {
  // The refusal travels through the opening page's promise to showHistoryPage, which shows its
  // message in a snackbar. The count of 1 shows that the page does not ask again after a refusal.
  server.state.scripted.set(HISTORY, () => fail(30001002, 'Try again'));
  render(<App />);
  await openFromRow();
  expect(await screen.findByTestId('snackbar.text')).toHaveTextContent('Try again');
  expect(historyRequests()).toBe(1);
});
