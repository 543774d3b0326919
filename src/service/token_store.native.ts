// Devices: the access token rests in the platform's secure store, as the same JSON text under
// "token_entity"; it is read into memory at start-up so that reads stay synchronous.
import * as SecureStore from 'expo-secure-store';

import { StorageKeys } from '../manager/storage_manager';
import { isJsonMap, type JsonMap } from '../safe_json/json_parse_utils';

let cached: JsonMap = {};

function decode(text: string | null): JsonMap {
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? v : {};
  } catch {
    return {};
  }
}

export const TokenStore = {
  async init(): Promise<void> {
    cached = decode(await SecureStore.getItemAsync(StorageKeys.tokenEntity));
  },
  read(): JsonMap {
    return cached;
  },
  async write(json: JsonMap): Promise<unknown> {
    cached = json;
    await SecureStore.setItemAsync(StorageKeys.tokenEntity, JSON.stringify(json));
    return true;
  },
  async remove(): Promise<unknown> {
    cached = {};
    await SecureStore.deleteItemAsync(StorageKeys.tokenEntity);
    return true;
  },
};
