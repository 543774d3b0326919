// A fresh request pipeline for a test, holding a token the stand-in server knows.
import type { StandIn } from '../server/app';
import { TokenEntity } from '../src/entity/token_entity';
import { StorageManager } from '../src/manager/storage_manager';
import { HttpUtils } from '../src/net/http_utils';
import { SessionBinding } from '../src/net/session_binding';

export async function freshClient(server: StandIn, token = 'known', userId: string | null = null): Promise<void> {
  HttpUtils.resetForTests();
  await StorageManager.init();
  SessionBinding.reset();
  SessionBinding.tokenHolder.setToken(TokenEntity.fromJson({ access_token: token }));
  server.state.tokens.set(token, userId);
}
