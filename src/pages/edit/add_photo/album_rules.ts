// The rules of the album grids that need no page: which tiles the grid shows and how they are
// keyed, where a tapped photo stands in its album, what a drag may do, and which photos an album
// of the member record holds.
import { type AlbumType, PhotoType } from '../../../api/albums';
import { parseInt } from '../../../configs/binary_util';
import { copyWith } from '../../../entity/base/copy_with';
import type { PhotoEntity } from '../../../entity/photo_entity';
import type { UserEntity } from '../../../entity/user_entity';

export type AlbumKind = 'public' | 'private' | 'custom';

export const albumTypeOf = (kind: AlbumKind): AlbumType =>
  kind === 'public' ? PhotoType.public : kind === 'private' ? PhotoType.private : PhotoType.custom;

/** Approved when the status reads as the number 1; an empty or other status is pending review. */
export const isApproved = (photo: PhotoEntity): boolean => parseInt(photo.status) === 1;

export type GridTile =
  | { kind: 'photo'; key: string; photo: PhotoEntity; /** its place in the album */ index: number }
  | {
      kind: 'add';
      key: string;
      /** the main add tile, before a public album without its main photo first */ main: boolean;
    };

/** A public album whose first photo is not the main photo starts with the main add tile. */
export function hasMainAddTile(kind: AlbumKind, photos: readonly PhotoEntity[]): boolean {
  return kind === 'public' && photos.length > 0 && !photos[0]!.avatar;
}

/** How many add tiles follow n reorderable tiles: up to 9 tiles in all, then one below 26, then none. */
export function trailingAddTiles(n: number): number {
  if (n < 9) return 9 - n;
  return n < 26 ? 1 : 0;
}

/** The grid's tiles in order: the reorderable ones (main add tile, photos), then the add tiles. */
export function gridTiles(kind: AlbumKind, photos: readonly PhotoEntity[]): GridTile[] {
  const tiles: GridTile[] = [];
  if (hasMainAddTile(kind, photos)) tiles.push({ kind: 'add', key: 'public_0', main: true });
  photos.forEach((photo, index) => tiles.push({ kind: 'photo', key: photo.attachId, photo, index }));
  const n = tiles.length;
  const prefix = kind === 'private' ? 'private_' : 'public_';
  for (let k = 0; k < trailingAddTiles(n); k += 1) {
    tiles.push({ kind: 'add', key: `${prefix}${n + k}`, main: false });
  }
  return tiles;
}

/** How many of the grid's tiles can be dragged and take a drop. */
export function reorderableCount(kind: AlbumKind, photos: readonly PhotoEntity[]): number {
  return photos.length + (hasMainAddTile(kind, photos) ? 1 : 0);
}

export type DropResult =
  | { kind: 'none' }
  /** The main photo must be approved: the approved-photo notice, nothing moves. */
  | { kind: 'mustBeApproved' }
  | { kind: 'move'; photos: PhotoEntity[] };

/**
 * A photo dragged from tile a to tile b. A drag from or onto the main add tile moves nothing. In a
 * public album led by its main photo, whatever photo ends up in front becomes the main photo, so it
 * must be approved.
 */
export function dropResult(
  kind: AlbumKind,
  photos: readonly PhotoEntity[],
  a: number,
  b: number,
): DropResult {
  if (a === b) return { kind: 'none' };
  const shift = hasMainAddTile(kind, photos) ? 1 : 0;
  if (shift === 1 && (a === 0 || b === 0)) return { kind: 'none' };
  const [from, to] = [a - shift, b - shift];
  if (from < 0 || from >= photos.length || to < 0 || to >= photos.length) return { kind: 'none' };
  const moved = [...photos];
  const [photo] = moved.splice(from, 1);
  moved.splice(to, 0, photo!);
  if (kind === 'public' && shift === 0 && moved[0] !== photos[0] && !isApproved(moved[0]!))
    return { kind: 'mustBeApproved' };
  return { kind: 'move', photos: moved };
}

/**
 * The album after an order the server accepted: its reply's photos; a reply without photos keeps
 * the order sent, and in a public album led by its main photo the photo now in front is the main one.
 */
export function sortedAlbum(
  kind: AlbumKind,
  before: readonly PhotoEntity[],
  sent: readonly PhotoEntity[],
  reply: PhotoEntity[] | null,
): PhotoEntity[] {
  if (reply !== null) return reply;
  if (kind !== 'public' || !before[0]?.avatar) return [...sent];
  return sent.map((p, i) => (p.avatar === (i === 0) ? p : copyWith(p, { avatar: i === 0 })));
}

/** The album of the member record: the public or private album, or the custom album of that id. */
export function albumPhotos(user: UserEntity | null, kind: AlbumKind, albumId = ''): PhotoEntity[] {
  if (!user) return [];
  if (kind === 'public') return [...(user.photos ?? [])];
  if (kind === 'private') return [...(user.privateAlbum ?? [])];
  return [...(user.customAlbum?.find((a) => a.id === albumId)?.photos ?? [])];
}

/**
 * A copy of the member with an album in its new order (the custom album of that id); the public
 * album's main photo gives the member's `avatar`.
 */
export function withAlbum(
  user: UserEntity,
  kind: AlbumKind,
  photos: PhotoEntity[],
  albumId = '',
): UserEntity {
  if (kind === 'public') {
    const main = photos.find((p) => p.avatar) ?? photos[0];
    return copyWith(user, { photos, avatar: main?.url ?? '' });
  }
  if (kind === 'private') return copyWith(user, { privateAlbum: photos });
  const albums = user.customAlbum;
  if (!albums) return user;
  return copyWith(user, {
    customAlbum: albums.map((a) => (a.id === albumId ? copyWith(a, { photos }) : a)),
  });
}

/** A copy of the member with the custom album renamed. */
export function withAlbumName(user: UserEntity, albumId: string, name: string): UserEntity {
  const albums = user.customAlbum ?? [];
  return copyWith(user, { customAlbum: albums.map((a) => (a.id === albumId ? copyWith(a, { name }) : a)) });
}

/** A copy of the member without the custom album (every album of that id). */
export function withoutAlbum(user: UserEntity, albumId: string): UserEntity {
  return copyWith(user, { customAlbum: (user.customAlbum ?? []).filter((a) => a.id !== albumId) });
}
