/*
 * Checks the record table through FFConvert: which names may come as lists, where a null element
 * is accepted, and that the result's static type follows the name given.
 */
import { LocationEntity } from '../location_entity';
import { TimelineCommentResult } from '../timeline_entity';
import { UserEntity } from '../user_entity';
import { FFConvert, Types } from './json_convert';

const SINGLE_ONLY = [
  'TimelineCommentResult',
  'BlockedListEntity',
  'AnonymousChatRoomEntity',
  'RequestAnonymousProfileResultEntity',
  'PpsaInfoEntity',
  'SetAvatarEntity',
] as const;

test.each(SINGLE_ONLY)('%s converts alone but not as a list', (name) => {
  expect(FFConvert.convert({}, Types.record(name))).toBeInstanceOf(Object);
  // The type reference is written by hand because Types.list refuses these names at compile time;
  // this exercises the check made at run time.
  expect(() => FFConvert.convert([{}], { name: `List<${name}>` })).toThrow();
});

test('a list of places may hold a null, a list of photos may not', () => {
  // The null element is read as `{}`, which gives the place its empty texts.
  const places = FFConvert.convert([{ city: 'Lyon' }, null], Types.list('LocationEntity'));
  expect(places).toEqual([LocationEntity.fromJson({ city: 'Lyon' }), LocationEntity.fromJson({})]);
  expect(places?.[1]?.city).toBe('');
  expect(() => FFConvert.convert([{}, null], Types.list('PhotoEntity'))).toThrow();
});

test('records come out typed by the name the caller gave', () => {
  // The annotation is part of the test: it compiles only if Types.list yields UserEntity elements.
  const members: UserEntity[] | null = FFConvert.convert([{ username: 'ann' }], Types.list('UserEntity'));
  expect(members?.[0]?.username).toBe('ann');
  const result: TimelineCommentResult | null = FFConvert.convert(
    { commentId: 'c1' },
    Types.record('TimelineCommentResult'),
  );
  expect(result?.commentId).toBe('c1');
});
