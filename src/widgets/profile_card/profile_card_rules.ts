// What each section of the profile card shows, as plain rules of the member record and the card's
// lists; the card's view only lays them out. A moment's own rules are the moment card's
// (`widgets/moment/moment_rules.ts`).
import { parseInt } from '../../configs/binary_util';
import { ConfigTypeEnum, TypeOptions } from '../../configs/type_options';
import type { UserCustomAlbumEntity } from '../../entity/album_entity';
import type { PhotoEntity } from '../../entity/photo_entity';
import type { UserProfileCommentEntity } from '../../entity/profile_comment_entity';
import type { TimelineEntity } from '../../entity/timeline_entity';
import type { UserEntity } from '../../entity/user_entity';
import { StringExt } from '../../ext/string_ext';
import { tr } from '../../res/qv_string_i18n';
import { gridColumns } from '../moment/moment_rules';
import { AuthService } from '../../service/auth_service';

// ---- moments ----

/** The page without the moments it repeats itself (a moment is its `timelineId`). */
export function uniqueMoments(page: readonly TimelineEntity[]): TimelineEntity[] {
  const seen = new Set<string>();
  return page.filter((m) => !seen.has(m.timelineId) && (seen.add(m.timelineId), true));
}

/** The moments of a further page that the list does not hold yet. */
export function newMoments(
  held: readonly TimelineEntity[],
  page: readonly TimelineEntity[],
): TimelineEntity[] {
  const ids = new Set(held.map((m) => m.timelineId));
  return page.filter((m) => !ids.has(m.timelineId));
}

// ---- header ----

export type OnlineLine = 'online' | 'recently' | null;

export function onlineLine(user: UserEntity): OnlineLine {
  const viewer = AuthService.instance.userInfo;
  if (user.isOnline(viewer)) return 'online';
  if (user.isOnlineRecently(viewer)) return 'recently';
  return null;
}

/** "W · 29": the gender's letter (or label), a middle dot, the age. */
export function genderAndAge(user: UserEntity): string {
  return `${user.getGenderAbb()} · ${user.age ?? ''}`;
}

export type LikeStatus = { icon: 'match' | 'liked'; text: string } | null;

export function likeStatus(user: UserEntity, isSelf: boolean): LikeStatus {
  if (isSelf || parseInt(user.likedMe) === 0) return null;
  if (parseInt(user.liked) === 1) return { icon: 'match', text: 'You liked each other.' };
  return { icon: 'liked', text: parseInt(user.gender) === 2 ? ' He liked you.' : ' She liked you.' };
}

/** A member-written text as shown: breaks normalised, masked on another member's card; blank is none. */
export function ownText(text: string | null | undefined, isSelf: boolean): string {
  const broken = StringExt.replaceBreak(text ?? '') ?? '';
  if (broken.trim() === '') return '';
  return isSelf ? broken : StringExt.replaceWord(broken);
}

/** The current place, unless the member hides it. */
export function currentPlace(user: UserEntity): string {
  const address = user.curLocation?.curAddress ?? '';
  return address !== '' && !user.isHiddenCurrentLocation() ? address : '';
}

// ---- photos ----

export interface PhotoGrid {
  /** The photos after the main one, at most nine. */
  photos: PhotoEntity[];
  columns: number;
  /** "+N" over the ninth tile when more photos exist than the main photo and the grid show. */
  more: number;
}

export function otherPhotosGrid(photos: readonly PhotoEntity[] | null | undefined): PhotoGrid | null {
  const n = photos?.length ?? 0;
  if (!photos || n < 2) return null;
  const rest = photos.slice(1, 10);
  return { photos: rest, columns: gridColumns(n - 1), more: n > 10 ? n - 10 : 0 };
}

const approved = (p: PhotoEntity) => p.status === '1';

/** The albums shown: with a photo on the own card; with an approved photo on another member's. */
export function customAlbumsToShow(
  albums: readonly UserCustomAlbumEntity[] | null | undefined,
  isSelf: boolean,
): UserCustomAlbumEntity[] {
  return (albums ?? []).filter((a) => (a.photos ?? []).some((p) => isSelf || approved(p)));
}

/** The cover: the first photo on the own card; on another member's the first approved one. */
export function albumCover(album: UserCustomAlbumEntity, isSelf: boolean): string {
  const photos = album.photos ?? [];
  return (isSelf ? photos[0] : photos.find(approved))?.url ?? '';
}

export function albumLabel(album: UserCustomAlbumEntity): string {
  return `${album.name} (${(album.photos ?? []).length})`.toUpperCase();
}

export type PrivateAlbum =
  | { kind: 'none' }
  | { kind: 'pager'; photos: readonly PhotoEntity[] }
  | { kind: 'locked'; count: number; requested: boolean };

/** The private album block: the own album as it is; another member's open, locked or absent. */
export function privateAlbum(user: UserEntity, isSelf: boolean): PrivateAlbum {
  const photos = user.privateAlbum ?? [];
  if (isSelf) return photos.length > 0 ? { kind: 'pager', photos } : { kind: 'none' };
  const count = parseInt(user.privateAlbumCnt);
  if (count === 0) return { kind: 'none' };
  const status = parseInt(user.privateAlbumStatus);
  if (status === 1 && photos.length > 0) return { kind: 'pager', photos };
  return { kind: 'locked', count, requested: status === 2 };
}

export function privateCountText(count: number): string {
  return count < 2 ? `${count} Private Photo` : `${count} Private Photos`;
}

/** The gallery opens after the public photos on the private photo shown. */
export function privateGalleryIndex(user: UserEntity, page: number): number {
  return (user.photos?.length ?? 0) + page;
}

// ---- details ----

/** The rows of PERSONAL DETAILS that have an answer; income only for men. */
export function personDetails(user: UserEntity): [label: string, value: string][] {
  const rows: [string, string][] = [
    [tr('strHeight'), user.getHeightStr()],
    [tr('strBody'), user.getBodyStr()],
    [tr('strHair'), user.getHairStr()],
    [tr('strEye'), user.getEyeStr()],
    [tr('strReligion'), user.getReligionStr()],
    [tr('strEthnicity'), user.getEthnicityStr()],
    [tr('strOccupation'), user.getOccupationStr()],
    [tr('strHaveChildren'), user.getHaveChildStr()],
    [tr('strWantChildren'), user.getWantChildStr()],
    [tr('strSmoking'), user.getSmokeStr()],
    [tr('strEducation'), user.getEducationStr()],
  ];
  if (parseInt(user.gender) === 2) rows.push([tr('strIncome'), user.getIncomeStr()]);
  return rows.filter(([, value]) => value !== '');
}

/** The chips of a multi-choice answer: its labels split at every comma, the blanks kept. */
export function selectChips(kind: ConfigTypeEnum, value: string | null | undefined): string[] {
  const text = TypeOptions.getValueByKey(kind, value);
  return text === '' ? [] : text.split(',');
}

export interface PreferenceRow {
  name: string;
  label: string;
  value: string;
}

export function preferenceRows(user: UserEntity): PreferenceRow[] {
  const min = user.matchAge?.min || '18';
  const max = user.matchAge?.max || '99';
  const rows: PreferenceRow[] = [
    {
      name: 'gender',
      label: tr('GENDER'),
      value: TypeOptions.getValueByKey(ConfigTypeEnum.gender, user.matchGender, { needPlural: true }),
    },
    { name: 'age', label: tr('AGE RANGE'), value: `${min} - ${max}` },
  ];
  if (parseInt(user.relation) >= 1) {
    rows.push({
      name: 'relation',
      label: tr('Looking for'),
      value: TypeOptions.getValueByKey(ConfigTypeEnum.relation, user.relation),
    });
  }
  if (parseInt(user.matchDistance) >= 1) {
    rows.push({
      name: 'distance',
      label: tr('Distance'),
      value: TypeOptions.getValueByKey(ConfigTypeEnum.distanceSparkIsEmpty, user.matchDistance, {
        userEntity: user,
      }),
    });
  }
  return rows;
}

/** The first comment that is not hidden. */
export function shownComment(user: UserEntity): UserProfileCommentEntity | null {
  return (user.lastProfileComment ?? []).find((c) => c.commentStatus === 1) ?? null;
}

// ---- the 24 slots ----

export const CARD_SLOTS = [
  'mainPhoto',
  'genderAge',
  'likeStatus',
  'headline',
  'location',
  'otherPhotos',
  'customAlbumsTitle',
  'customAlbums',
  'livesIn',
  'flyToMeet',
  'personDetails',
  'gap',
  'privateAlbum',
  'videos',
  'aboutMe',
  'hobbies',
  'personality',
  'aboutMatch',
  'music',
  'preferences',
  'comment',
  'events',
  'momentsTitle',
  'moments',
] as const;

export type CardSlot = (typeof CARD_SLOTS)[number];

/** What a slot holds: its section, a fixed spacer, or nothing. */
export type SlotContent = 'section' | 'spacer' | 'empty';

export interface CardLists {
  moments: number;
  events: number;
  videos: number;
}

/** Every slot of the card, in its fixed order, with what it holds for this member and viewer. */
export function cardSlots(
  user: UserEntity,
  isSelf: boolean,
  lists: CardLists,
): Record<CardSlot, SlotContent> {
  const show = (yes: boolean, otherwise: SlotContent = 'empty'): SlotContent => (yes ? 'section' : otherwise);
  const albums =
    (user.customAlbum?.length ?? 0) > 0 && customAlbumsToShow(user.customAlbum, isSelf).length > 0;
  return {
    mainPhoto: 'section',
    genderAge: 'section',
    likeStatus: show(likeStatus(user, isSelf) !== null),
    headline: show(ownText(user.headline, isSelf) !== ''),
    location: show(currentPlace(user) !== '', 'spacer'),
    otherPhotos: show(otherPhotosGrid(user.photos) !== null),
    customAlbumsTitle: show(albums),
    customAlbums: show(albums),
    livesIn: show(user.getLiveIn() !== ''),
    flyToMeet: show(
      TypeOptions.getValueByKey(ConfigTypeEnum.relocationPreference, user.relocationPreference) !== '',
    ),
    personDetails: show(personDetails(user).length > 0, 'spacer'),
    gap: 'spacer',
    privateAlbum: show(privateAlbum(user, isSelf).kind !== 'none'),
    videos: show(lists.videos > 0, 'spacer'),
    aboutMe: show(ownText(user.about, isSelf) !== '', 'spacer'),
    hobbies: show(selectChips(ConfigTypeEnum.hobby, user.hobby).length > 0),
    personality: show(selectChips(ConfigTypeEnum.personality, user.personality).length > 0),
    aboutMatch: show(ownText(user.matchAbout, isSelf) !== '', 'spacer'),
    music: show(selectChips(ConfigTypeEnum.favoriteMusic, user.favoriteMusic).length > 0),
    preferences: 'section',
    comment: 'section',
    events: show(lists.events > 0),
    momentsTitle: show(lists.moments > 0),
    moments: show(lists.moments > 0),
  };
}
