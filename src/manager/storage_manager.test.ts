/*
 * Checks the preference store through its public calls, over AsyncStorage. Writes go to the
 * in-memory map first and then to AsyncStorage, and a second init replaces that map with what was
 * persisted, so the tests use it as a restart. Writes are awaited before such an init, since it
 * sees only what has reached AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemberKeys, StorageKeys, StorageManager } from './storage_manager';

beforeEach(async () => {
  // Clearing comes first: init copies whatever AsyncStorage holds, so the other order would keep
  // the last test's values in memory.
  await AsyncStorage.clear();
  await StorageManager.init();
});

test('missing keys give each operation its default', () => {
  expect(StorageManager.getString(StorageKeys.faq)).toBe('');
  expect(StorageManager.getString(StorageKeys.afAllJsonField, { defaultValue: '{}' })).toBe('{}');
  expect(StorageManager.getInt(StorageKeys.openAppCount)).toBe(0);
  expect(StorageManager.getBool(StorageKeys.showGroup, { defaultValue: true })).toBe(true);
  expect(StorageManager.getMap(StorageKeys.userInfo)).toEqual({});
  expect(StorageManager.getStringList(StorageKeys.hasShowMatch)).toEqual([]);
});

test('a written map reads back at once, before the write completes, and after a restart', async () => {
  // Deliberately not awaited yet: the map is updated before the write's first await, so the next
  // line already sees the value.
  const write = StorageManager.setMap(StorageKeys.userInfo, { userId: '7', nested: { a: [1] } });
  expect(StorageManager.getMap(StorageKeys.userInfo)).toEqual({ userId: '7', nested: { a: [1] } });
  await write;
  await StorageManager.init();
  expect(StorageManager.getMap(StorageKeys.userInfo)).toEqual({ userId: '7', nested: { a: [1] } });
});

test('each key keeps the type it was written with', async () => {
  await StorageManager.setInt(StorageKeys.openAppCount, 3);
  await StorageManager.setBool(StorageKeys.rateUsShow, true);
  await StorageManager.setStringList(StorageKeys.hasShowMatch, ['1', '2']);
  await StorageManager.putString(StorageKeys.uuid, '42');
  await StorageManager.init();
  expect(StorageManager.getInt(StorageKeys.openAppCount)).toBe(3);
  expect(StorageManager.getBool(StorageKeys.rateUsShow)).toBe(true);
  expect(StorageManager.getStringList(StorageKeys.hasShowMatch)).toEqual(['1', '2']);
  expect(StorageManager.getString(StorageKeys.uuid)).toBe('42');
  // No conversion between types: '42' was written as a string, so getInt gives its default 0
  // rather than 42.
  expect(StorageManager.getInt(StorageKeys.uuid)).toBe(0);
});

test.each(['', 'not json', '[1,2]', '"text"', 'null'])(
  'a stored session text %p reads as an empty map',
  async (text) => {
    // setMap also stores its JSON as a string, so putString can plant a damaged value where getMap
    // looks. The empty text returns early, 'not json' fails to parse, and the others parse to
    // something other than an object.
    await StorageManager.putString(StorageKeys.tokenEntity, text);
    expect(StorageManager.getMap(StorageKeys.tokenEntity)).toEqual({});
  },
);

test('removing the session keys leaves the member keys', async () => {
  await StorageManager.setMap(StorageKeys.tokenEntity, { access_token: 't' });
  await StorageManager.setMap(StorageKeys.userInfo, { userId: '9' });
  await StorageManager.setMap(MemberKeys.filter('9'), { age: 30 });
  await StorageManager.remove(StorageKeys.tokenEntity);
  await StorageManager.remove(StorageKeys.userInfo);
  // Loading again shows that the removals reached AsyncStorage; had they changed only memory, both
  // keys would come back here.
  await StorageManager.init();
  expect(StorageManager.getMap(StorageKeys.tokenEntity)).toEqual({});
  expect(StorageManager.getMap(StorageKeys.userInfo)).toEqual({});
  // The key is spelled out to pin its format: a changed format would leave filters already saved
  // on devices unread.
  expect(StorageManager.getMap('9_filter')).toEqual({ age: 30 });
});

test('daily counter keys use the local date without leading zeros', () => {
  // Months count from 0, so 2 is March and the key says 3. One minute before local midnight, a UTC
  // date would already be the 6th in zones west of UTC.
  const day = new Date(2024, 2, 5, 23, 59);
  expect(MemberKeys.throwCount('u1', day)).toBe('u1_2024_3_5_throw_count');
  expect(MemberKeys.pickCount('u1', day)).toBe('u1_2024_3_5_pick_count');
});
