/*
 * Checks the album rules as plain functions, together with the grid's hit test `tileAt`, on photos
 * built in memory, without a page, controller or server. The first group covers which tiles a grid
 * shows and which tile a point hits, the second what a drag does, the third what the album and
 * member record hold after an accepted order. Results are mostly reduced to keys or photo ids, so
 * the tables can state an expected order as a list of strings.
 */
import { PhotoEntity } from '../../../entity/photo_entity';
import { UserEntity } from '../../../entity/user_entity';
import { tileAt } from './photo_grid';
import {
  type AlbumKind,
  dropResult,
  gridTiles,
  sortedAlbum,
  trailingAddTiles,
  withAlbum,
} from './album_rules';

/**
 * Approved and not the main photo unless a test says otherwise. The url follows from the id, which
 * lets a test predict the member's avatar address.
 */
const photo = (id: string, { avatar = false, status = '1' } = {}) =>
  new PhotoEntity({ attachId: id, url: `/media/${id}`, avatar, status });
/**
 * Photos p0 to p(n-1); the options in `first` reach p0 alone, and `album(0)` is empty.
 */
const album = (n: number, first: Partial<{ avatar: boolean; status: string }> = {}) =>
  Array.from({ length: n }, (_, i) => photo(`p${i}`, i === 0 ? first : {}));
const keys = (kind: AlbumKind, photos: PhotoEntity[]) => gridTiles(kind, photos).map((t) => t.key);

describe('the grid tiles', () => {
  // The rows sit on the edges of the rule: 8 tiles are filled up to 9, 9 still get one more, 25
  // get the last one and 26 none.
  test.each([
    [0, 9],
    [1, 8],
    [8, 1],
    [9, 1],
    [25, 1],
    [26, 0],
    [40, 0],
  ])('%i reorderable tiles are followed by %i add tiles', (n, adds) => {
    expect(trailingAddTiles(n)).toBe(adds);
  });

  // An add tile's number is its position in the grid, not a count of add tiles. Three photos
  // behind the main add tile make four reorderable tiles, so the trailing ones run from public_4
  // to public_8, nine tiles in all.
  test.each<[string, AlbumKind, PhotoEntity[], string[]]>([
    [
      'an empty public album: nine add tiles, none of them the main one',
      'public',
      [],
      [
        'public_0',
        'public_1',
        'public_2',
        'public_3',
        'public_4',
        'public_5',
        'public_6',
        'public_7',
        'public_8',
      ],
    ],
    [
      'a public album led by its main photo',
      'public',
      album(2, { avatar: true }),
      ['p0', 'p1', 'public_2', 'public_3', 'public_4', 'public_5', 'public_6', 'public_7', 'public_8'],
    ],
    [
      'three public photos without the main one first: the main add tile, then photo k on tile k + 1',
      'public',
      album(3),
      ['public_0', 'p0', 'p1', 'p2', 'public_4', 'public_5', 'public_6', 'public_7', 'public_8'],
    ],
    [
      'the private album keys its add tiles "private_"',
      'private',
      album(7),
      ['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'private_7', 'private_8'],
    ],
    [
      'a custom album keys them "public_" and has no main add tile',
      'custom',
      album(1),
      ['p0', 'public_1', 'public_2', 'public_3', 'public_4', 'public_5', 'public_6', 'public_7', 'public_8'],
    ],
  ])('%s', (_name, kind, photos, expected) => {
    expect(keys(kind, photos)).toEqual(expected);
  });

  test('the main add tile is the only main one, and a tapped photo knows its place in the album', () => {
    const tiles = gridTiles('public', album(3));
    expect(tiles.filter((t) => t.kind === 'add' && t.main).map((t) => t.key)).toEqual(['public_0']);
    // The main add tile occupies tile 0, so tile 1 holds the album's photo 0.
    expect(tiles[1]).toMatchObject({ kind: 'photo', index: 0 });
  });

  // The main add tile counts as reorderable: nine photos make ten such tiles, and the single
  // trailing add tile is public_10.
  test.each([
    ['nine photos behind the main add tile', 9, 'public', ['public_10']],
    ['25 private photos', 25, 'private', ['private_25']],
    ['26 private photos', 26, 'private', []],
  ] as const)('%s end with %j', (_name, n, kind, tail) => {
    const tiles = gridTiles(kind, album(n));
    expect(tiles.filter((t) => t.kind === 'add' && !t.main).map((t) => t.key)).toEqual(tail);
  });

  // A tile and its gap take 105, with three columns to a row. The point (10, 110) is in the second
  // row, tile 3; (110, 110) would be tile 4, but the four reorderable tiles end at 3.
  test.each([
    ['the first tile', 10, 10, 0],
    ['the third column', 250, 10, 2],
    ['the second row', 10, 110, 3],
    ['a tile past the reorderable ones', 110, 110, null],
    ['right of the grid', 320, 10, null],
    ['above it', 10, -5, null],
  ])('a drop on %s', (_name, x, y, tile) => {
    // Tiles of 100 with gaps of 5; four reorderable tiles.
    expect(tileAt(x, y, 100, 5, 4)).toBe(tile);
  });
});

describe('a drag', () => {
  // Gives the ids after a move, or else the result's kind, so one table column can expect either.
  const order = (result: ReturnType<typeof dropResult>) =>
    result.kind === 'move' ? result.photos.map((p) => p.attachId) : result.kind;
  // `led` starts with its main photo, so tile numbers equal album places. `unled` has no main
  // photo; as a public album it gets the main add tile, and photo k stands on tile k + 1.
  const led = [photo('main', { avatar: true }), photo('a'), photo('pending', { status: '2' }), photo('b')];
  const unled = [photo('a'), photo('b'), photo('c')];

  // Worked example for "behind the main add tile": tiles 3 and 1 become places 2 and 0, so c is
  // lifted out of a, b, c and put in front. The pending photos that reach the front of a private
  // or custom album show that the approval rule binds the public album only.
  test.each<[string, AlbumKind, PhotoEntity[], number, number, string[] | string]>([
    ['onto its own tile', 'public', led, 2, 2, 'none'],
    ['of an approved photo to the front', 'public', led, 3, 0, ['b', 'main', 'a', 'pending']],
    ['of a pending photo to the front', 'public', led, 2, 0, 'mustBeApproved'],
    [
      'of the main photo to the end: the approved photo behind it leads',
      'public',
      led,
      0,
      3,
      ['a', 'pending', 'b', 'main'],
    ],
    [
      'of the main photo away from a pending photo that would lead',
      'public',
      [led[0]!, led[2]!, led[1]!],
      0,
      2,
      'mustBeApproved',
    ],
    ['of a pending photo to the middle', 'public', led, 2, 1, ['main', 'pending', 'a', 'b']],
    ['from the main add tile', 'public', unled, 0, 2, 'none'],
    ['onto the main add tile', 'public', unled, 2, 0, 'none'],
    ['behind the main add tile', 'public', unled, 3, 1, ['c', 'a', 'b']],
    [
      'of a pending photo to the front of the private album',
      'private',
      [photo('a'), photo('p', { status: '0' })],
      1,
      0,
      ['p', 'a'],
    ],
    ['to the front of a custom album', 'custom', [photo('a'), photo('p', { status: '' })], 1, 0, ['p', 'a']],
    ['onto a tile past the album', 'private', [photo('a'), photo('b')], 0, 5, 'none'],
  ])('%s', (_name, kind, photos, a, b, expected) => {
    expect(order(dropResult(kind, photos, a, b))).toEqual(expected);
  });
});

describe('an accepted order', () => {
  const before = [photo('main', { avatar: true }), photo('a'), photo('b')];
  const sent = [before[1]!, before[0]!, before[2]!];

  test("the server's photos when it sent them", () => {
    const reply = [photo('x', { avatar: true })];
    // `toBe` asks for the very array of the reply, even though its photo is in neither the old
    // album nor the order sent.
    expect(sortedAlbum('public', before, sent, reply)).toBe(reply);
  });

  // The order sent is the same in each row; what differs is the kind and the album before. Flags
  // are rewritten only for a public album that had its main photo first: a becomes main, the old
  // main photo loses the flag.
  test.each<[string, AlbumKind, PhotoEntity[], [string, boolean][]]>([
    [
      'without photos the order sent stays, the photo now first being the main one',
      'public',
      before,
      [
        ['a', true],
        ['main', false],
        ['b', false],
      ],
    ],
    [
      'a public album without its main photo first keeps its flags',
      'public',
      [before[1]!, before[0]!, before[2]!],
      [
        ['a', false],
        ['main', true],
        ['b', false],
      ],
    ],
    [
      'a private album keeps its flags',
      'private',
      before,
      [
        ['a', false],
        ['main', true],
        ['b', false],
      ],
    ],
  ])('%s', (_name, kind, was, expected) => {
    expect(sortedAlbum(kind, was, sent, null).map((p) => [p.attachId, p.avatar])).toEqual(expected);
  });

  test("the public album's main photo gives the member's address; the record is a copy", () => {
    const user = new UserEntity({ userId: '1', photos: before, avatar: '/media/main' });
    // Both photos carry the main flag here, and the first one found gives the address.
    const next = withAlbum(user, 'public', [photo('a', { avatar: true }), before[0]!]);
    expect([next.avatar, user.avatar, next === user]).toEqual(['/media/a', '/media/main', false]);
  });
});
