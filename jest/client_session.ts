// Shared set-up of tests that talk to a stand-in server over loopback.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StandIn } from '../server/app';
import { startStandIn } from '../server/testing';
import { Locator } from '../src/base/locator';
import { TokenEntity } from '../src/entity/token_entity';
import { StorageKeys, StorageManager } from '../src/manager/storage_manager';
import { HttpUtils, type Params } from '../src/net/http_utils';
import { SessionBinding } from '../src/net/session_binding';
import { AuthService } from '../src/service/auth_service';
import { BadgeStore } from '../src/service/badge_store';
import { BottleAllowanceStore } from '../src/service/bottle_allowance_store';

/** One stand-in server for the whole test file, handed to `use` once it listens. */
export function withStandIn(use: (server: StandIn) => void): void {
  let server: StandIn | undefined;
  beforeAll(async () => {
    server = await startStandIn();
    use(server);
  });
  afterAll(async () => {
    await server?.close();
  });
}

/**
 * Forgets what the last test left: stored preferences, the client, the session seams, the services,
 * the faults. The app-wide stores that need no chat service start empty, as at start-up.
 */
export async function freshApp(server: StandIn): Promise<void> {
  await AsyncStorage.clear();
  await StorageManager.init();
  HttpUtils.resetForTests();
  SessionBinding.reset();
  Locator.reset();
  Locator.put(BadgeStore, new BadgeStore());
  Locator.put(BottleAllowanceStore, new BottleAllowanceStore());
  server.state.faults.clear();
  server.state.scripted.clear();
}

/**
 * The file's stand-in for route tests: each test starts on a fresh app whose client holds the
 * session of `userId` (token `tok-<userId>`).
 */
export function withSignedInStandIn(userId: string, use: (server: StandIn) => void): void {
  let server: StandIn | undefined;
  withStandIn((s) => {
    server = s;
    use(s);
  });
  beforeEach(async () => {
    await freshApp(server!);
    await signInAs(server!, userId);
  });
}

/** Puts the client on the session of `userId` (token `tok-<userId>`), which the server knows. */
export const signInAs = (server: StandIn, userId: string) => freshClient(server, `tok-${userId}`, userId);

/** What the client was told: 200 with the data, or the failure's code, message and data. */
export interface ClientReply {
  code: number;
  msg?: string;
  data?: unknown;
}

/** Sends a request through the app's own client and reads the reply as its callbacks see it. */
export async function clientCall(method: 'get' | 'post', path: string, params: Params): Promise<ClientReply> {
  let reply: ClientReply = { code: 0 };
  const callbacks = {
    params,
    onSuccess: (data: unknown) => (reply = { code: 200, data }),
    successNoResult: () => (reply = reply.code === 200 ? reply : { code: 200 }),
    onErrorWithData: (code: number, msg: string, data: unknown) => (reply = { code, msg, data }),
  };
  await (method === 'get'
    ? HttpUtils.instance.get(path, callbacks)
    : HttpUtils.instance.post(path, callbacks));
  return reply;
}

/** A fresh request pipeline holding a token the server knows, without a stored session. */
export async function freshClient(
  server: StandIn,
  token = 'known',
  userId: string | null = null,
): Promise<void> {
  HttpUtils.resetForTests();
  await StorageManager.init();
  SessionBinding.reset();
  SessionBinding.tokenHolder.setToken(TokenEntity.fromJson({ access_token: token }));
  server.state.tokens.set(token, userId);
}

/** A stored session on a token the server knows, restored by a new session service as at start-up. */
export async function storedSession(
  server: StandIn,
  token: string,
  user: { userId: string } & Record<string, unknown>,
): Promise<AuthService> {
  server.state.tokens.set(token, user.userId);
  await StorageManager.setMap(StorageKeys.tokenEntity, { access_token: token });
  await StorageManager.setMap(StorageKeys.userInfo, user);
  const auth = Locator.put(AuthService, new AuthService());
  auth.onInit();
  return auth;
}
