// The key-value preference store: read whole into memory at start-up, so reads are synchronous;
// writes update memory at once and persist in the background.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type JsonMap, isJsonMap } from '../safe_json/json_parse_utils';
import { LogUtil } from '../utils/log_util';

type Stored = string | number | boolean | string[];

/** Every fixed key of the app. Per-member keys are made by the functions below. */
export const StorageKeys = {
  tokenEntity: 'token_entity',
  userInfo: 'user_info',
  uuid: 'UUID',
  firebaseToken: 'firebase_token',
  afAllJsonField: 'af_all_json_field',
  lastLoginEmail: 'LAST_LOGIN_EMAIL',
  hasShowMatch: 'hasShowMatch',
  openAppCount: 'OPEN_APP_COUNT',
  rateUsShowTime: 'RATE_US_SHOW_TIME',
  rateUsShow: 'RATE_US_SHOW',
  replaceWords: 'replaceWords',
  companionType: 'companionType',
  faq: 'faq',
  themes: 'themes',
  haveShowSetInitiateContactOnly: 'haveShowSetInitiateContactOnly',
  showGroup: 'show_group',
} as const;

export const MemberKeys = {
  filter: (userId: string) => `${userId}_filter`,
  premiumFilter: (userId: string) => `${userId}_premium_filter`,
  verifyFilter: (userId: string) => `${userId}_verify_filter`,
  draftMoment: (userId: string) => `${userId}_draftMoment`,
  /** Local date; month and day without leading zeros. */
  throwCount: (userId: string, day: Date) => `${userId}_${dayPart(day)}_throw_count`,
  pickCount: (userId: string, day: Date) => `${userId}_${dayPart(day)}_pick_count`,
};

function dayPart(day: Date): string {
  return `${day.getFullYear()}_${day.getMonth() + 1}_${day.getDate()}`;
}

// Values are kept JSON-encoded so that each key reads back with the type it was written with.
const PREFIX = 'qv:';

let memory: Map<string, Stored> | null = null;

function store(): Map<string, Stored> {
  if (!memory) throw new Error('StorageManager.init must complete before the store is used');
  return memory;
}

function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
    if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v as string[];
  } catch {
    // fall through: an unreadable value reads as missing
  }
  return undefined;
}

async function write(key: string, value: Stored): Promise<boolean> {
  store().set(key, value);
  try {
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
    return true;
  } catch (error) {
    LogUtil.logger.warning('preference write failed', key, String(error));
    return false;
  }
}

export class StorageManager {
  static async init(): Promise<void> {
    const loaded = new Map<string, Stored>();
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [key, raw] of pairs) {
      const v = decode(raw);
      if (v !== undefined) loaded.set(key.slice(PREFIX.length), v);
    }
    memory = loaded;
  }

  static get isReady(): boolean {
    return memory !== null;
  }

  static getString(key: string, { defaultValue = '' }: { defaultValue?: string } = {}): string {
    const v = store().get(key);
    return typeof v === 'string' ? v : defaultValue;
  }

  static putString(key: string, value: string): Promise<boolean> {
    return write(key, value);
  }

  static getInt(key: string): number {
    const v = store().get(key);
    return typeof v === 'number' ? v : 0;
  }

  static setInt(key: string, value: number): Promise<boolean> {
    return write(key, Math.trunc(value));
  }

  static getBool(key: string, { defaultValue = false }: { defaultValue?: boolean } = {}): boolean {
    const v = store().get(key);
    return typeof v === 'boolean' ? v : defaultValue;
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return write(key, value);
  }

  /** The JSON object stored under the key; an empty map when missing, empty or unreadable. */
  static getMap(key: string): JsonMap {
    const text = StorageManager.getString(key);
    if (text === '') return {};
    try {
      const v: unknown = JSON.parse(text);
      if (isJsonMap(v)) return v;
    } catch {
      // unreadable: treated as nothing stored
    }
    LogUtil.logger.warning('preference is not a JSON object', key);
    return {};
  }

  static setMap(key: string, value: JsonMap): Promise<boolean> {
    return write(key, JSON.stringify(value));
  }

  static getStringList(key: string): string[] {
    const v = store().get(key);
    return Array.isArray(v) ? [...v] : [];
  }

  static setStringList(key: string, value: string[]): Promise<boolean> {
    return write(key, [...value]);
  }

  static async remove(key: string): Promise<boolean> {
    store().delete(key);
    try {
      await AsyncStorage.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }
}
