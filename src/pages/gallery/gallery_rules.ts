// What the full-screen galleries show: the member gallery's pages with its locked private page, the
// counter and when a menu is offered.
import { parseInt } from '../../configs/binary_util';
import { PhotoEntity } from '../../entity/photo_entity';
import type { UserEntity } from '../../entity/user_entity';

/** The attachment id of the page that stands for private photos the viewer may not see. */
export const LOCKED_PAGE_ID = '-1';

export interface MemberPages {
  pages: PhotoEntity[];
  publicCount: number;
  /** What the counter adds to the public count. */
  privateCount: number;
}

/** The member gallery's pages, built once when it opens. */
export function memberGalleryPages(
  user: UserEntity,
  isSelf: boolean,
  isCustomAlbum: boolean,
  customAlbumId: string,
): MemberPages {
  if (isCustomAlbum) {
    const album = user.customAlbum?.find((a) => a.id === customAlbumId);
    const pages = [...(album?.photos ?? [])];
    return { pages, publicCount: pages.length, privateCount: 0 };
  }
  const publics = [...(user.photos ?? [])];
  const privates = user.privateAlbum ?? [];
  if (isSelf)
    return { pages: [...publics, ...privates], publicCount: publics.length, privateCount: privates.length };
  const privateCount = parseInt(user.privateAlbumCnt);
  if (privateCount < 1) return { pages: publics, publicCount: publics.length, privateCount: 0 };
  if (parseInt(user.privateAlbumStatus) !== 1 || privates.length === 0) {
    return {
      pages: [...publics, new PhotoEntity({ attachId: LOCKED_PAGE_ID })],
      publicCount: publics.length,
      privateCount,
    };
  }
  return { pages: [...publics, ...privates], publicCount: publics.length, privateCount: privates.length };
}

/** "3 / 7": the page counted from 1, then N. */
export function counterText(index: number, total: number): string {
  return `${index + 1} / ${total}`;
}

export interface MemberPageFacts {
  publicCount: number;
  /** The private album's access state: 1 granted, 2 asked. */
  accessState: number;
  isSelf: boolean;
  isCustomAlbum: boolean;
}

/** A page past the public photos of another member who has not let the viewer in. */
export function isLockedPage(index: number, f: MemberPageFacts): boolean {
  return !f.isCustomAlbum && !f.isSelf && index >= f.publicCount && f.accessState !== 1;
}

/** The counter's lock, on private pages: open once the viewer may see them, or on the own gallery. */
export function counterLock(index: number, f: MemberPageFacts): 'open' | 'closed' | null {
  if (f.isCustomAlbum || index < f.publicCount) return null;
  return f.accessState === 1 || f.isSelf ? 'open' : 'closed';
}

/** The member gallery's menu: others' content only, never on the locked page. */
export function memberMenuUsable(index: number, f: MemberPageFacts): boolean {
  if (f.isSelf) return false;
  return index < f.publicCount || f.accessState === 1 || f.isCustomAlbum;
}

/** "4 Private Photos", "1 Private Photo". */
export function lockedPageText(count: number): string {
  return `${count} Private ${count >= 2 ? 'Photos' : 'Photo'}`;
}
