// What members show on their profiles besides the member record: moments with their comments,
// companion events, comments left on profiles, private albums and who may see them. Read from
// `seed/profile_content.json` and `seed/moments.json` (the moments of the feeds beyond the profile
// members', and the comments on moments); the pictures they name are the few drawn ones in
// `seed/media/`, each served under several ids so that the seed stays small.
import fs from 'node:fs';
import path from 'node:path';

import { markPrivate, mediaIdOf, mediaItem } from '../media';
import type { Place } from '../store';
import { type ServerState, Slot } from '../state';

export interface SeedPhoto {
  attachId: string;
  url: string;
  /** "1" approved; anything else is still under review. */
  status: string;
  width?: string;
  height?: string;
}

export interface MomentAttachment {
  id: string;
  url: string;
  video?: { id: string; url: string };
  cover?: { id: string; url: string };
}

export interface Moment {
  timelineId: string;
  userId: string;
  /** "2"…"5" photo and text moments, "18" and "33" video moments. */
  timelineType: string;
  timelineDescr: string;
  hashtags: { id: string; label: string }[];
  attachments: MomentAttachment[];
  /** Members who like it, in the order they liked it. */
  likers: string[];
  /** The seed's count: comments are made up to it where the seed names fewer (see `momentComments`). */
  commentsCount: number;
  /** Whole seconds since the epoch. */
  timelineDate: number;
}

export interface MomentComment {
  commentId: string;
  timelineId: string;
  /** Its author. */
  userId: string;
  text: string;
  /** Whole seconds since the epoch. */
  created: number;
}

export interface Companion {
  companionId: string;
  userId: string;
  type: string;
  title: string;
  describe: string;
  /** Whole seconds since the epoch; relative to the server's start when `relative` is set. */
  departureTime: number;
  expectedTime: number;
  destination?: Place;
  attachments: { id: string; url: string }[];
  /** Members who asked to join, or to host it again. */
  askedBy: string[];
  reHostBy: string[];
}

export interface ProfileComment {
  commentId: string;
  /** The member whose profile it is on. */
  profId: string;
  /** Its author. */
  userId: string;
  text: string;
  /** 1 visible, 2 hidden by the profile's owner. */
  commentStatus: number;
  created: number;
}

/** `viewer` asked to see `owner`'s private album ("2") or may see it ("1"). */
export interface AlbumAccess {
  owner: string;
  viewer: string;
  status: '1' | '2';
  /** When it was asked for, in whole seconds; none for the rows of the first seed. */
  created?: number;
  /** The owner has seen the request (it no longer counts on the owner's badge). */
  seen?: boolean;
}

export interface ProfileContent {
  moments: Moment[];
  /** Comments on moments, oldest first. */
  momentComments: MomentComment[];
  nextMomentCommentId: number;
  nextTimelineId: number;
  companions: Companion[];
  comments: ProfileComment[];
  access: AlbumAccess[];
  privateAlbums: Record<string, SeedPhoto[]>;
  nextCommentId: number;
}

interface SeedFile {
  /** Media ids served with each drawn picture of `seed/media/`. */
  pictures: Record<string, string[]>;
  moments: Moment[];
  companions: (Omit<Companion, 'departureTime' | 'expectedTime'> & {
    /** Hours from the server's start (negative: in the past). */
    departsInHours: number;
    endsInHours: number;
  })[];
  comments: (Omit<ProfileComment, 'created'> & { hoursAgo: number })[];
  access: AlbumAccess[];
  privateAlbums: Record<string, SeedPhoto[]>;
  /** Relations between seeded members and the demo members. */
  relations: { kind: 'liked' | 'winked' | 'blocked' | 'visited'; from: string; to: string }[];
}

/** `seed/moments.json`: more moments, and the comments on moments. */
interface MomentSeed {
  pictures: Record<string, string[]>;
  moments: Moment[];
  comments: (Omit<MomentComment, 'created'> & { hoursAgo: number })[];
  /** Who writes the comments made up to a moment's seeded count, and what they write. */
  fillers: { authors: string[]; texts: string[] };
}

const MEDIA_DIR = path.join(__dirname, '..', 'seed', 'media');
const TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.png': 'image/png', '.webm': 'video/webm' };

function refuse(what: string): never {
  throw new Error(`seed profile_content.json: ${what}`);
}

function readSeed(state: ServerState): SeedFile {
  const raw = state.seed['profile_content'];
  if (raw === undefined) {
    return {
      pictures: {},
      moments: [],
      companions: [],
      comments: [],
      access: [],
      privateAlbums: {},
      relations: [],
    };
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) refuse('must be an object');
  const seed = raw as Partial<SeedFile>;
  for (const key of ['moments', 'companions', 'comments', 'access', 'relations'] as const) {
    if (!Array.isArray(seed[key])) refuse(`${key} must be a list`);
  }
  return seed as SeedFile;
}

/** Puts the drawn pictures into the media store under every id the seed names for them. */
function servePictures(state: ServerState, pictures: Record<string, string[]>): void {
  for (const [file, ids] of Object.entries(pictures)) {
    const type = TYPES[path.extname(file)];
    const where = path.join(MEDIA_DIR, path.basename(file));
    if (!type || !fs.existsSync(where)) refuse(`pictures: no drawn file "${file}"`);
    const item = mediaItem(type, fs.readFileSync(where));
    if (!item) refuse(`pictures: "${file}" is no picture or video`);
    for (const id of ids) state.db.media.set(id, item);
  }
}

function readMomentSeed(state: ServerState): MomentSeed {
  const raw = state.seed['moments'];
  const empty: MomentSeed = { pictures: {}, moments: [], comments: [], fillers: { authors: [], texts: [] } };
  if (raw === undefined) return empty;
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error('seed moments.json: must be an object');
  }
  const seed = { ...empty, ...(raw as Partial<MomentSeed>) };
  for (const key of ['moments', 'comments'] as const) {
    if (!Array.isArray(seed[key])) throw new Error(`seed moments.json: ${key} must be a list`);
  }
  return seed;
}

/**
 * The seeded comments, then, for each moment whose seeded count is higher than the comments the
 * seed names, comments made up to that count, so that every count matches its list.
 */
function seedMomentComments(moments: readonly Moment[], seed: MomentSeed, start: number): MomentComment[] {
  const comments: MomentComment[] = seed.comments.map(({ hoursAgo, ...c }) => ({
    ...c,
    created: start - Math.round(hoursAgo * 3600),
  }));
  let made = 0;
  for (const moment of moments) {
    const named = comments.filter((c) => c.timelineId === moment.timelineId).length;
    const authors = seed.fillers.authors.filter((id) => id !== moment.userId);
    for (let i = named; i < moment.commentsCount && authors.length > 0; i++, made++) {
      comments.push({
        commentId: `mc-${moment.timelineId}-${i}`,
        timelineId: moment.timelineId,
        userId: authors[made % authors.length]!,
        text: seed.fillers.texts[made % Math.max(1, seed.fillers.texts.length)] ?? 'Nice!',
        created: moment.timelineDate + 600 * (i + 1),
      });
    }
  }
  return comments.sort((a, b) => a.created - b.created);
}

const PROFILE_CONTENT = new Slot<ProfileContent>((state) => {
  const seed = readSeed(state);
  const momentSeed = readMomentSeed(state);
  servePictures(state, seed.pictures);
  servePictures(state, momentSeed.pictures);
  // Private-album photos load only for their owner and the members the owner let in.
  for (const [owner, photos] of Object.entries(seed.privateAlbums ?? {})) {
    for (const photo of photos) {
      const id = mediaIdOf(photo.url);
      if (id !== null) markPrivate(state.db.media, id, owner, true);
    }
  }
  for (const r of seed.relations) {
    if (!state.db.isRelated(r.kind, r.from, r.to)) state.db.relate(r.kind, r.from, r.to, { unseen: false });
  }
  const start = Math.floor(Date.now() / 1000);
  const moments = structuredClone([...seed.moments, ...momentSeed.moments]);
  const ids = new Set<string>();
  for (const m of moments) {
    if (ids.has(m.timelineId)) throw new Error(`seed moments: "${m.timelineId}" is used twice`);
    ids.add(m.timelineId);
  }
  return {
    moments,
    momentComments: seedMomentComments(moments, momentSeed, start),
    nextMomentCommentId: 1,
    nextTimelineId: 1,
    companions: seed.companions.map(({ departsInHours, endsInHours, ...c }) => ({
      ...structuredClone(c),
      departureTime: start + Math.round(departsInHours * 3600),
      expectedTime: start + Math.round(endsInHours * 3600),
    })),
    comments: seed.comments.map(({ hoursAgo, ...c }) => ({
      ...c,
      created: start - Math.round(hoursAgo * 3600),
    })),
    access: structuredClone(seed.access),
    privateAlbums: structuredClone(seed.privateAlbums ?? {}),
    nextCommentId: 1 + Math.max(0, ...seed.comments.map((c) => Number(c.commentId) || 0)),
  };
});

/** The profile content of this server; made (and its pictures served) on first use. */
export function profileContent(state: ServerState): ProfileContent {
  return state.slot(PROFILE_CONTENT);
}

/** "1" when `viewer` may see `owner`'s private album, "2" when asked, else "0". */
export function albumAccess(content: ProfileContent, owner: string, viewer: string): '0' | '1' | '2' {
  return content.access.find((a) => a.owner === owner && a.viewer === viewer)?.status ?? '0';
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A new request, or the request again: the owner's badge counts it while it is unseen. */
export function recordRequest(state: ServerState, owner: string, viewer: string): void {
  const access = profileContent(state).access;
  if (access.some((a) => a.owner === owner && a.viewer === viewer)) return;
  access.push({ owner, viewer, status: '2', created: nowSeconds(), seen: false });
  const badges = state.db.badges(owner);
  badges.newRequestedPriAlbum = (badges.newRequestedPriAlbum ?? 0) + 1;
}

/** The owner has seen these members' requests. */
export function markRequestsSeen(state: ServerState, owner: string, viewers: readonly string[]): void {
  for (const a of profileContent(state).access) {
    if (a.owner === owner && viewers.includes(a.viewer)) a.seen = true;
  }
}
