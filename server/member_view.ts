// Member records as replies carry them. The member's own record holds everything but what stays on
// the server; another member sees only what a profile shows: no e-mail, no exact position, no
// settings or bookkeeping, no private or verification photos. Their town, state and country, the
// town, state and country their current place text names and how far away they are stay.
import { placePartsOf } from './place_names';
import type { Json, Member, Photo, PublicMember, Store } from './store';

/** Kept by the server: never in any reply. */
const SERVER_ONLY = ['password', 'signinGate'] as const;

/** The member's own, never shown to another member. */
const OWN_ONLY = ['email', 'afJson', 'pushedAppsflyerUserId', 'agreedPpsaId', 'privacy'] as const;

/** Photo types of the member's own eyes only: the private album, verification selfies. */
const OWN_ONLY_PHOTO_TYPES: ReadonlySet<string> = new Set(['2', '10']);

const EARTH_RADIUS_MILES = 3958.8;

/** Great-circle miles from a position to the member's current one; none when it is unknown. */
export function milesFrom(latitude: number, longitude: number, member: Member): number | null {
  const place = member.curLocation;
  if (!place || place.latitude.trim() === '' || place.longitude.trim() === '') return null;
  const lat = Number(place.latitude);
  const lon = Number(place.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  const rad = Math.PI / 180;
  const dLat = (lat - latitude) * rad;
  const dLon = (lon - longitude) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(latitude * rad) * Math.cos(lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Whole miles between two members' current positions (at least 1), or null when one is unknown. */
export function milesBetween(a: Member, b: Member): number | null {
  const lat = Number(a.curLocation?.latitude ?? '');
  const lon = Number(a.curLocation?.longitude ?? '');
  if (a.curLocation?.latitude.trim() === '' || !Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  const miles = milesFrom(lat, lon, b);
  return miles === null ? null : Math.max(1, Math.round(miles));
}

/** The member's own record: everything but what stays on the server. */
export function ownRecord(member: Member): PublicMember {
  const { extra, ...fields } = member;
  const record = structuredClone({ ...extra, ...fields }) as unknown as PublicMember;
  for (const key of SERVER_ONLY) delete record[key];
  return record;
}

/** The photos another member may see: the public and custom albums. */
export function publicPhotos(member: Member): Photo[] {
  return (member.photos ?? []).filter((p) => !OWN_ONLY_PHOTO_TYPES.has(p.type ?? ''));
}

const hidesCurrentPlace = (member: Member) => {
  const flag = member.extra['hiddenCurrentLocation'];
  return flag !== undefined && flag !== null && flag !== '' && Number(flag) !== 0;
};

/**
 * Another member as `viewer` sees them, wherever a reply carries a member: search, contacts,
 * conversations, winks, notifications, profiles. The viewer's own record goes through `ownRecord`.
 */
export function seenBy(member: Member, viewer: Member | undefined): PublicMember {
  const record = ownRecord(member);
  for (const key of OWN_ONLY) delete record[key];
  record['photos'] = structuredClone(publicPhotos(member)) as unknown as Json;
  delete record['curLocation'];
  if (member.curLocation && !hidesCurrentPlace(member)) {
    // The member writes the text: others see no more of it than a town, a state and a country.
    const place = placePartsOf(member.curLocation.curAddress);
    if (place !== '') record['curLocation'] = { curAddress: place };
    const miles = viewer && viewer.userId !== member.userId ? milesBetween(viewer, member) : null;
    if (miles !== null) record['distance'] = miles;
  }
  return record;
}

/** `seenBy` for the member with this id, as seen by the member with that id. */
export function seenByIds(db: Store, member: Member, viewerId: string): PublicMember {
  return seenBy(member, db.member(viewerId));
}

const absolute = (origin: string, url: Json | undefined): Json =>
  typeof url === 'string' && url.startsWith('/') ? `${origin}${url}` : (url ?? '');

/**
 * A member as a row of a list of members (search, contacts): `seenBy` the viewer with the viewer's
 * relations to the member both ways and the media addresses made absolute on `origin`, then the
 * list's own fields.
 */
export function memberRow(
  db: Store,
  viewerId: string,
  member: Member,
  origin: string,
  extra: Record<string, Json> = {},
): PublicMember {
  const view = seenByIds(db, member, viewerId);
  const photos = publicPhotos(member).map((p) => ({ ...p, url: absolute(origin, p.url) }));
  return {
    ...view,
    avatar: absolute(origin, member.avatar ?? photos[0]?.url),
    photos,
    photoCnt: photos.length,
    liked: db.isRelated('liked', viewerId, member.userId) ? '1' : '0',
    likedMe: db.isRelated('liked', member.userId, viewerId) ? '1' : '0',
    winked: db.isRelated('winked', viewerId, member.userId) ? '1' : '0',
    blocked: db.isRelated('blocked', viewerId, member.userId) ? '1' : '0',
    blockedMe: db.isRelated('blocked', member.userId, viewerId) ? '1' : '0',
    ...extra,
  } as PublicMember;
}
