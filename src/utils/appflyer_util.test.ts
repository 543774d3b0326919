/*
 * Runs the attribution wrapper against a recording client, so that what would go to the service
 * can be read back from plain lists. Before each test the storage is emptied and a new wrapper is
 * built; its factory callback also puts the new client in the shared variable, so a test drives
 * the wrapper and inspects the very client it holds. Conversion data takes the other way: the
 * client delivers it and the test reads it from the storage manager.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppSettings } from '../configs/app_settings';
import { StorageKeys, StorageManager } from '../manager/storage_manager';
import { RecordingAttributionClient } from '../platform/attribution_recording';
import type { AttributionSettings } from '../platform/attribution_types';
import { AppFlyerUtil } from './appflyer_util';
import { LogUtil } from './log_util';

let client: RecordingAttributionClient;
let util: AppFlyerUtil;

beforeEach(async () => {
  await AsyncStorage.clear();
  await StorageManager.init();
  util = new AppFlyerUtil(
    (settings: AttributionSettings) => (client = new RecordingAttributionClient(settings)),
  );
  LogUtil.logger.level = 'all';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the client is created with the attribution key setting and the fixed switches', () => {
  expect(AppSettings.attributionKey).not.toBe('');
  expect(client.settings).toEqual({
    devKey: AppSettings.attributionKey,
    isDebug: false,
    manualStart: false,
    collectAdvertisingId: true,
    appInviteOneLink: null,
  });
});

test('initSdk starts on the next turn with conversion data and deep links, after consent and the listener', () => {
  // Installed before initSdk, so the wrapper's zero-delay timer is held back: consent is already
  // set while the list of starts is still empty.
  jest.useFakeTimers();
  util.initSdk();
  expect(client.starts).toEqual([]);
  expect(client.tcfDataCollection).toBe(true);
  jest.runOnlyPendingTimers();
  expect(client.starts).toEqual([{ installConversionData: true, deepLinks: true }]);
});

test('install conversion data delivered twice leaves the latest JSON text stored', () => {
  util.initSdk();
  client.deliverConversionData({ status: 'success', data: { af_status: 'Organic' } });
  client.deliverConversionData({ status: 'success', data: { af_status: 'Non-organic', media_source: 'x' } });
  // The wrapper doesn't await its write, and neither does this test, so the value must be readable
  // as soon as the write is called.
  expect(JSON.parse(StorageManager.getString(StorageKeys.afAllJsonField))).toEqual({
    status: 'success',
    data: { af_status: 'Non-organic', media_source: 'x' },
  });
});

test.each([
  ['af-77', '1001'],
  ['', '1001'],
])('trackSignUp(%p, %p) sends the sign-up event and gives the answer', async (afUserId, userId) => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // False, not true, shows that the client's own answer is passed on; undefined is the result
  // without a client.
  client.eventAnswer = false;
  expect(await util.trackSignUp(afUserId, userId)).toBe(false);
  expect(client.events).toEqual([
    { name: 'register_success', values: { af_success: 'YES', af_param_1: afUserId, af_param_2: userId } },
  ]);
});

test('trackSignUp never logs the member id together with the attribution id', async () => {
  const lines: string[] = [];
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => lines.push(parts.join(' ')));
  }
  await util.trackSignUp('af-secret-77', 'member-1001');
  // Proves the spies caught the sign-up's line, so the next check can't pass on an empty list.
  expect(lines.some((line) => line.includes('trackPurchase trackSignUp'))).toBe(true);
  expect(lines.some((line) => line.includes('af-secret-77') && line.includes('member-1001'))).toBe(false);
});

test('without a client every call does nothing', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const none = new AppFlyerUtil(() => null);
  expect(() => none.initSdk()).not.toThrow();
  expect(await none.trackSignUp('a', 'b')).toBeUndefined();
});
