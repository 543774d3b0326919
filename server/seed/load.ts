// Reads the seed folder into the store. The member and home files are checked against the store's
// types, so that a mistyped seed fails at start with its file and field named.
import fs from 'node:fs';
import path from 'node:path';

import { mediaItem } from '../media';
import {
  type Json,
  type NewMember,
  type Photo,
  type Place,
  type SigninGate,
  Store,
  TEXT_FIELDS,
} from '../store';

/** Every JSON file of the seed folder, by file name without ".json". */
export type Seed = Record<string, unknown>;

export function loadSeed(dir: string = __dirname): Seed {
  const seed: Seed = {};
  for (const file of fs.readdirSync(dir)) {
    if (!file.endsWith('.json')) continue;
    seed[file.slice(0, -'.json'.length)] = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
  }
  return seed;
}

type Obj = Record<string, unknown>;

function refuse(where: string, what: string): never {
  throw new Error(`seed ${where}: ${what}`);
}

function object(value: unknown, where: string): Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Obj)
    : refuse(where, 'must be an object');
}

function list(value: unknown, where: string): unknown[] {
  return Array.isArray(value) ? value : refuse(where, 'must be a list');
}

function text(value: unknown, where: string): string {
  return typeof value === 'string' ? value : refuse(where, 'must be text');
}

function whole(value: unknown, where: string): number {
  return Number.isInteger(value) ? (value as number) : refuse(where, 'must be a whole number');
}

/** An object of text fields: `required` must be there, `optional` may; nothing else. */
function texts<R extends string, O extends string = never>(
  value: unknown,
  where: string,
  required: readonly R[],
  optional: readonly O[] = [],
): Record<R, string> & Partial<Record<O, string>> {
  const source = object(value, where);
  const out: Record<string, string> = {};
  for (const [key, raw] of Object.entries(source)) {
    if (!(required as readonly string[]).includes(key) && !(optional as readonly string[]).includes(key))
      refuse(`${where}.${key}`, 'is not a known field');
    out[key] = text(raw, `${where}.${key}`);
  }
  for (const key of required) if (out[key] === undefined) refuse(`${where}.${key}`, 'is missing');
  return out as Record<R, string> & Partial<Record<O, string>>;
}

const GATES: readonly string[] = [
  'normal',
  'suspended',
  'ageBlocked',
  'disabled',
  'deleted',
  'twoFactor',
  'recaptcha',
];
const PLACE_KEYS = ['country', 'countryId', 'state', 'stateId', 'city', 'cityId'] as const;

function photo(value: unknown, where: string): Photo {
  const { avatar, ...rest } = object(value, where);
  if (typeof avatar !== 'boolean') refuse(`${where}.avatar`, 'must be true or false');
  return {
    ...texts(rest, where, ['attachId', 'url', 'width', 'height', 'status'], ['sort', 'type']),
    avatar,
  };
}

/** One member record of a seed file; fields no route reads are kept as they are. */
export function readMember(value: unknown, where: string): NewMember {
  const source = object(value, where);
  const member: NewMember = { userId: text(source['userId'], `${where}.userId`) };
  const extra: Record<string, Json> = {};
  for (const [key, raw] of Object.entries(source)) {
    const at = `${where}.${key}`;
    if ((TEXT_FIELDS as readonly string[]).includes(key)) (member as Obj)[key] = text(raw, at);
    else if (key === 'birthday') member.birthday = whole(raw, at);
    else if (key === 'agreedPpsaId') member.agreedPpsaId = whole(raw, at);
    else if (key === 'signinGate')
      member.signinGate = GATES.includes(text(raw, at))
        ? (raw as SigninGate)
        : refuse(at, 'is no sign-in gate');
    else if (key === 'location') member.location = texts(raw, at, [], PLACE_KEYS) satisfies Place;
    else if (key === 'curLocation')
      member.curLocation = texts(raw, at, ['longitude', 'latitude', 'curAddress']);
    else if (key === 'matchAge') member.matchAge = texts(raw, at, ['min', 'max']);
    else if (key === 'photos') member.photos = list(raw, at).map((p, i) => photo(p, `${at}[${i}]`));
    else if (key === 'extra') refuse(at, 'is kept by the server; write the fields themselves');
    else if (key !== 'userId') extra[key] = raw as Json;
  }
  return { ...member, extra };
}

/** The members of "members.json" and of every "members_<topic>.json", in file-name order. */
export function readMembers(seed: Seed): NewMember[] {
  const seen = new Set<string>();
  return Object.keys(seed)
    .filter((key) => key === 'members' || key.startsWith('members_'))
    .sort()
    .flatMap((file) =>
      list(seed[file], `${file}.json`).map((value, i) => {
        const member = readMember(value, `${file}.json[${i}]`);
        if (seen.has(member.userId)) refuse(`${file}.json[${i}].userId`, `"${member.userId}" is used twice`);
        seen.add(member.userId);
        return member;
      }),
    );
}

function idLists(value: unknown, where: string): [string, string[]][] {
  return Object.entries(object(value ?? {}, where)).map(([userId, ids]) => [
    userId,
    list(ids, `${where}.${userId}`).map((id, i) => text(id, `${where}.${userId}[${i}]`)),
  ]);
}

export interface CompanionType {
  id: string;
  descr: string;
}

/** The companion-event types of "home.json", in seed order. */
export function readCompanionTypes(seed: Seed): CompanionType[] {
  const at = 'home.json.companionTypes';
  return list(object(seed['home'], 'home.json')['companionTypes'] ?? [], at).map((t, i) =>
    texts(t, `${at}[${i}]`, ['id', 'descr']),
  );
}

const MEDIA_DIR = path.join(__dirname, 'media');

/** "pictures.json": drawn pictures of `seed/media/` served under the ids the member seeds name. */
function servePictures(store: Store, value: unknown): void {
  for (const [file, ids] of Object.entries(object(value ?? {}, 'pictures.json'))) {
    const where = path.join(MEDIA_DIR, path.basename(file));
    if (!fs.existsSync(where)) refuse(`pictures.json.${file}`, 'no such file in seed/media');
    const item = mediaItem('image/jpeg', fs.readFileSync(where));
    if (!item) refuse(`pictures.json.${file}`, 'is no picture');
    list(ids, `pictures.json.${file}`).forEach((id, i) =>
      store.media.set(text(id, `pictures.json.${file}[${i}]`), item),
    );
  }
}

/**
 * The store the seed describes: the members; from "home.json" the policy version, the new matches
 * (a match each way, new for the member listed) and the likes received. The badge counters are
 * counted from the seeded rows once every module has put its seed in (`seedBadges` of home.ts).
 */
export function storeFromSeed(seed: Seed): Store {
  const home = object(seed['home'], 'home.json');
  const { id, ...policy } = object(home['policy'], 'home.json.policy');
  const store = new Store({
    ...texts(policy, 'home.json.policy', ['versionNo', 'topic', 'content', 'reason', 'startTime', 'created']),
    id: whole(id, 'home.json.policy.id'),
  });
  for (const member of readMembers(seed)) {
    // The main photo is the avatar, as the service keeps it.
    const main = member.photos?.find((p) => p.avatar);
    store.putMember(member.avatar || !main ? member : { ...member, avatar: main.url });
  }
  servePictures(store, seed['pictures']);
  for (const [userId, ids] of idLists(home['newMatches'], 'home.json.newMatches')) {
    for (const other of ids) {
      store.relate('matched', other, userId);
      store.relate('matched', userId, other, { unseen: false });
    }
  }
  for (const [userId, ids] of idLists(home['likedMe'], 'home.json.likedMe'))
    for (const other of ids) store.relate('liked', other, userId);
  return store;
}
