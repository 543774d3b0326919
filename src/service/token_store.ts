// Web: the access token is kept in the preference store, as its JSON text under "token_entity".
import { StorageKeys, StorageManager } from '../manager/storage_manager';
import type { JsonMap } from '../safe_json/json_parse_utils';

export const TokenStore = {
  async init(): Promise<void> {},
  read(): JsonMap {
    return StorageManager.getMap(StorageKeys.tokenEntity);
  },
  write(json: JsonMap): Promise<unknown> {
    return StorageManager.setMap(StorageKeys.tokenEntity, json);
  },
  remove(): Promise<unknown> {
    return StorageManager.remove(StorageKeys.tokenEntity);
  },
};
