// The session this device keeps: the access token and the member it belongs to, read from the stores
// alone, so that the splash knows it before the session service's code has arrived.
import { StorageKeys, StorageManager } from '../manager/storage_manager';
import type { JsonMap } from '../safe_json/json_parse_utils';
import { TokenStore } from './token_store';

/** The stored token and member; null unless both are there (a session is kept only as the pair). */
export function readStoredSession(): { token: JsonMap; user: JsonMap } | null {
  const token = TokenStore.read();
  const user = StorageManager.getMap(StorageKeys.userInfo);
  return Object.keys(token).length > 0 && Object.keys(user).length > 0 ? { token, user } : null;
}
