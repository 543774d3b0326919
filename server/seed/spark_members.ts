// The members the swipe stack deals out: two hundred generated at start from a few drawn portraits
// (seed/media/spark_*.jpg), so the stack never runs dry in a demo, and some of them have already
// liked the swipe demo member back. Made the same way on every start.
import fs from 'node:fs';
import path from 'node:path';

import { mediaItem } from '../media';
import type { ServerState } from '../state';
import type { Json, NewMember, Photo, Place } from '../store';

export const SPARK_FIRST_ID = 62001;
export const SPARK_MEMBER_COUNT = 200;

/** The drawn portraits, by the gender they show. */
export const SPARK_PORTRAITS = {
  women: ['spark_w1.jpg', 'spark_w2.jpg', 'spark_w3.jpg', 'spark_w4.jpg', 'spark_w5.jpg', 'spark_w6.jpg'],
  men: ['spark_m1.jpg', 'spark_m2.jpg', 'spark_m3.jpg', 'spark_m4.jpg', 'spark_m5.jpg', 'spark_m6.jpg'],
} as const;

/** Whom every generated liker has liked: the swipe demo member (the demo member's lists stay as seeded). */
export const LIKED_BY_LIKERS = ['61001'] as const;

const MEDIA_DIR = path.join(__dirname, 'media');

const WOMEN = [
  'Amelia',
  'Harper',
  'Evelyn',
  'Abigail',
  'Emily',
  'Ella',
  'Scarlett',
  'Grace',
  'Chloe',
  'Victoria',
  'Riley',
  'Aria',
  'Lily',
  'Aubrey',
  'Zoey',
  'Penelope',
  'Layla',
  'Nora',
  'Hannah',
  'Addison',
  'Ellie',
  'Stella',
  'Natalie',
  'Leah',
  'Hazel',
  'Violet',
  'Aurora',
  'Savannah',
  'Audrey',
  'Brooklyn',
  'Bella',
  'Claire',
  'Skylar',
  'Lucy',
  'Paisley',
  'Anna',
  'Caroline',
  'Genesis',
  'Kennedy',
  'Sadie',
] as const;
const MEN = [
  'Liam',
  'Oliver',
  'Elijah',
  'William',
  'Benjamin',
  'Lucas',
  'Mason',
  'Logan',
  'Alexander',
  'Jackson',
  'Sebastian',
  'Aiden',
  'Matthew',
  'Samuel',
  'David',
  'Joseph',
  'Carter',
  'Owen',
  'Wyatt',
  'John',
  'Luke',
  'Gabriel',
  'Anthony',
  'Isaac',
  'Dylan',
  'Andrew',
  'Joshua',
  'Christopher',
  'Grayson',
  'Julian',
  'Ryan',
  'Nathan',
  'Aaron',
  'Isaiah',
  'Thomas',
  'Charles',
  'Caleb',
  'Josiah',
  'Christian',
  'Hunter',
] as const;

const HEADLINES = [
  'Sunsets, tacos and long talks',
  'Weekend hiker, weekday coder',
  'Looking for my partner in crime',
  'Coffee snob with a soft heart',
  'Dog lover and amateur chef',
  'Always planning the next trip',
  'Bookshop regular',
  'Beach mornings, jazz evenings',
] as const;

interface Town {
  place: Place;
  /** The neighbourhood shown as the current place. */
  area: string;
  longitude: string;
  latitude: string;
}

const town = (
  country: string,
  countryId: string,
  state: string,
  stateId: string,
  city: string,
  cityId: string,
  area: string,
  longitude: string,
  latitude: string,
): Town => ({ place: { country, countryId, state, stateId, city, cityId }, area, longitude, latitude });

// Ids of the app's location database (countries and states) and of its city list.
const US = ['United States', '244'] as const;
const TOWNS: readonly Town[] = [
  town(...US, 'California', '4702', 'San Diego', '128293', 'North Park, San Diego', '-117.13', '32.74'),
  town(...US, 'California', '4702', 'Los Angeles', '127806', 'Silver Lake, Los Angeles', '-118.27', '34.09'),
  town(...US, 'California', '4702', 'San Diego', '128293', 'La Jolla, San Diego', '-117.27', '32.84'),
  town(...US, 'Texas', '4744', 'Austin', '143021', 'South Congress, Austin', '-97.75', '30.25'),
  town(...US, 'Oregon', '4738', 'Portland', '137900', 'Pearl District, Portland', '-122.68', '45.53'),
  town(...US, 'Colorado', '4703', 'Denver', '128640', 'LoHi, Denver', '-105.01', '39.76'),
  town(...US, 'Florida', '4707', 'Miami', '129566', 'Wynwood, Miami', '-80.2', '25.8'),
  town(...US, 'Illinois', '4713', 'Chicago', '131255', 'Wicker Park, Chicago', '-87.68', '41.91'),
  town(...US, 'Massachusetts', '4718', 'Boston', '133509', 'Back Bay, Boston', '-71.08', '42.35'),
  town(...US, 'New York', '4734', 'New York City', '139020', 'Brooklyn, New York City', '-73.95', '40.68'),
  town(...US, 'Washington', '4759', 'Seattle', '145383', 'Capitol Hill, Seattle', '-122.32', '47.62'),
  town('Canada', '46', 'Ontario', '615', 'Toronto', '16853', 'Queen West, Toronto', '-79.41', '43.65'),
  town(
    'Canada',
    '46',
    'British Columbia',
    '608',
    'Vancouver',
    '16460',
    'Kitsilano, Vancouver',
    '-123.16',
    '49.27',
  ),
  town('United Kingdom', '237', 'England', '1459', 'London', '50115', 'Shoreditch, London', '-0.08', '51.53'),
  town('Australia', '14', 'New South Wales', '165', 'Sydney', '5095', 'Bondi, Sydney', '151.27', '-33.89'),
];

/** A small deterministic generator, so every start deals the same members. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(list: readonly T[], r: number): T => list[Math.floor(r * list.length) % list.length]!;

/** Generated member `i` (from 0) likes the members of `LIKED_BY_LIKERS`. */
export function isSparkLiker(i: number): boolean {
  return i % 5 === 1;
}

/** The generated members: women and men alternate; ages 21 to 58; one to four photos each. */
export function sparkMembers(now: number = Math.floor(Date.now() / 1000)): NewMember[] {
  const next = random(20);
  return Array.from({ length: SPARK_MEMBER_COUNT }, (_, i): NewMember => {
    const woman = i % 2 === 0;
    const userId = String(SPARK_FIRST_ID + i);
    const names = woman ? WOMEN : MEN;
    const portraits = woman ? SPARK_PORTRAITS.women : SPARK_PORTRAITS.men;
    const age = 21 + Math.floor(next() * 38);
    const home = TOWNS[Math.floor(i / 2) % TOWNS.length]!;
    const photoCount = 1 + Math.floor(next() * 4);
    const first = Math.floor(next() * portraits.length);
    const photos: Photo[] = Array.from({ length: photoCount }, (_, k) => {
      const id = `spark-${userId}-${k + 1}`;
      return {
        attachId: id,
        url: `/media/${id}`,
        width: '480',
        height: '640',
        avatar: k === 0,
        status: '1',
        sort: String(k),
        // Which drawn portrait the id serves; never part of what the app reads.
        type: String((first + k) % portraits.length),
      };
    });
    // Interests: a few bits of the sixteen options.
    let hobby = 0;
    for (let n = 1 + Math.floor(next() * 8); n > 0; n--) hobby |= 1 << Math.floor(next() * 16);
    const extra: Record<string, Json> = {
      hobby: String(hobby),
      online: i % 4 === 0 ? '1' : '0',
      // Active within the last three days for most, a week or more ago for every seventh.
      lastActiveTime: String(now - (i % 7 === 6 ? 9 * 86400 : (i % 3) * 3600)),
      hiddenOnline: '0',
      hiddenCurrentLocation: i % 9 === 8 ? '1' : '0',
      matchDistance: '2',
    };
    return {
      userId,
      username: `${names[Math.floor(i / 2) % names.length]}${10 + Math.floor(i / (2 * names.length)) * 10 + (i % 10)}`,
      gender: woman ? '1' : '2',
      age: String(age),
      birthday: Date.UTC(2025 - age, i % 12, 1 + (i % 28)) / 1000,
      headline: pick(HEADLINES, next()),
      about: 'Here for something real. Ask me about my last trip.',
      matchAbout: 'Kind, curious and up for an adventure.',
      matchGender: woman ? '2' : '1',
      matchAge: { min: String(Math.max(19, age - 8)), max: String(Math.min(99, age + 10)) },
      location: { ...home.place },
      curLocation: { longitude: home.longitude, latitude: home.latitude, curAddress: home.area },
      hidden: '0',
      hiddenGender: '0',
      verified: i % 3 === 0 ? '1' : '0',
      avatar: photos[0]!.url,
      photos,
      extra,
    };
  });
}

/** Puts the generated members, their pictures and their likes into the store. */
export function seedSparkMembers(state: ServerState): void {
  const db = state.db;
  const pictures = {
    '1': SPARK_PORTRAITS.women.map((f) => mediaItem('image/jpeg', fs.readFileSync(path.join(MEDIA_DIR, f)))),
    '2': SPARK_PORTRAITS.men.map((f) => mediaItem('image/jpeg', fs.readFileSync(path.join(MEDIA_DIR, f)))),
  };
  // Each portrait is also served under its own name ("/media/spark-w1"), for hand-written seeds.
  for (const [gender, files] of [
    ['1', SPARK_PORTRAITS.women],
    ['2', SPARK_PORTRAITS.men],
  ] as const)
    files.forEach((file, k) => {
      const item = pictures[gender][k];
      if (item) db.media.set(`spark-${path.basename(file, '.jpg').slice('spark_'.length)}`, item);
    });
  sparkMembers().forEach((member, i) => {
    if (db.member(member.userId)) return;
    const stored = db.putMember(member);
    for (const photo of stored.photos ?? []) {
      const item = pictures[stored.gender === '1' ? '1' : '2'][Number(photo.type)];
      if (item) db.media.set(photo.attachId, item);
      delete photo.type;
    }
    if (!isSparkLiker(i)) return;
    for (const id of LIKED_BY_LIKERS) {
      const liked = db.member(id);
      // Only members of the gender this one looks for; seen already, as the likes are there to
      // answer a like back, not to fill a badge.
      if (liked && liked.gender === stored.matchGender)
        db.relate('liked', stored.userId, id, { unseen: false });
    }
  });
}
