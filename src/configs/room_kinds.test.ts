/*
 * Checks the room table together with the route table: identifiers are unique, the tiles offered
 * to a member fill distinct places in rising order, and wire names are matched exactly.
 */
import { ROOM_ROUTES } from '../route/room_routes';
import { offeredRooms, ROOM_KINDS, ROOM_TYPES, roomTypeOf } from './room_kinds';

test('no two rooms share a test-id name, a built-in id or a path', () => {
  for (const field of [
    (room: (typeof ROOM_TYPES)[number]) => ROOM_KINDS[room].key,
    (room: (typeof ROOM_TYPES)[number]) => ROOM_KINDS[room].builtInId,
    (room: (typeof ROOM_TYPES)[number]) => ROOM_ROUTES[room].path,
  ]) {
    expect(new Set(ROOM_TYPES.map(field)).size).toBe(ROOM_TYPES.length);
  }
});

test.each([true, false])('a man %s is offered one tile for each place', (isMan) => {
  const places = offeredRooms(isMan).map((room) => ROOM_KINDS[room].tile.place);
  // Fails on a repeated place as well as on a wrong order. Both group rooms have place 3, so a
  // member may be offered just one of them.
  expect(places).toEqual([...new Set(places)].sort((a, b) => a - b));
});

test('only the wire names of the table are rooms', () => {
  expect(ROOM_TYPES.map(roomTypeOf)).toEqual(ROOM_TYPES);
  for (const name of ['', 'Common', 'main', 'constructor', '__proto__'])
    expect(roomTypeOf(name)).toBeUndefined();
});
