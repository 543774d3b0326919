import { roomTiles } from './room_tiles';

test.each([
  [true, ['MAIN\nCHATROOM', 'ANONYMOUS\nCHATROOM', 'MALE\nCHATROOM'], '/pathMaleChatRoom'],
  [false, ['MAIN\nCHATROOM', 'ANONYMOUS\nCHATROOM', 'FEMALE\nCHATROOM'], '/pathFemaleChatRoom'],
])('a man %s sees the tiles %j', (isMan, titles, third) => {
  const tiles = roomTiles(isMan);
  expect(tiles.map((t) => t.title)).toEqual(titles);
  expect(tiles.map((t) => t.route)).toEqual(['/chatRoom', '/anonymousChatRoom', third]);
});
