/*
 * Checks roomTiles for a man and for a woman: the titles in their order, and the path ROOM_ROUTES
 * gives each tile's room; just the third tile differs.
 */
import { ROOM_ROUTES } from '../../route/room_routes';
import { roomTiles } from './room_tiles';

test.each([
  [true, ['MAIN\nCHATROOM', 'ANONYMOUS\nCHATROOM', 'MALE\nCHATROOM'], '/pathMaleChatRoom'],
  [false, ['MAIN\nCHATROOM', 'ANONYMOUS\nCHATROOM', 'FEMALE\nCHATROOM'], '/pathFemaleChatRoom'],
])('a man %s sees the tiles %j', (isMan, titles, third) => {
  const tiles = roomTiles(isMan);
  expect(tiles.map((t) => t.title)).toEqual(titles);
  expect(tiles.map((t) => ROOM_ROUTES[t.room].path)).toEqual(['/chatRoom', '/anonymousChatRoom', third]);
});
