// Decoding cost of member pages: a reply's text parsed and its list of members read into records,
// as every request does, against plain `JSON.parse` of the same text. Prints the ratios; the goal
// is at most 1.25x. Run under `tsconfig.bench.json`, so that classes compile as in the app.
// Then the chat: frame handling as a conversation grows, a frame's cost against its own parse, and
// the counts of the soak of dropped sockets (run through Jest, where the chat service runs).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { BaseEntity } from '../src/entity/base/base_entity';
import { Types } from '../src/entity/base/json_convert';
import { ChatNewMessageEntity, Profile, Sender } from '../src/entity/chat_new_message_entity';
import { TokenEntity } from '../src/entity/token_entity';
import { UserEntity } from '../src/entity/user_entity';
import { chatTargetOf, decodeFrame, isStrayOneToOne } from '../src/service/im_frames';
import {
  getMessageListFromMemory,
  type ImStoreHost,
  newRoomSlots,
  receiveAndUpdateMessage,
  receiveAndUpdateRoomMessage,
} from '../src/service/im_receive';

const CITIES = [
  ['Austin', '3021', 'Texas', '44', 'United States', '226', 'TX', 'US'],
  ['Lyon', '8812', 'Auvergne-Rhone-Alpes', '1204', 'France', '75', 'ARA', 'FR'],
  ['Porto', '5120', 'Porto', '2330', 'Portugal', '177', 'PT-13', 'PT'],
  ['Munich', '6631', 'Bavaria', '1580', 'Germany', '82', 'BY', 'DE'],
] as const;

function place(i: number, current: boolean): Record<string, string> {
  const [city, cityId, state, stateId, country, countryId, stateAbbr, countAbbr] = CITIES[i % CITIES.length]!;
  const p = current ? 'cur' : '';
  const key = (k: string) => (current ? `${p}${k[0]!.toUpperCase()}${k.slice(1)}` : k);
  return {
    [key('city')]: city,
    [key('cityId')]: cityId,
    [key('state')]: state,
    [key('stateId')]: stateId,
    [key('country')]: country,
    [key('countryId')]: countryId,
    curAddress: current ? `${city}, ${state}, ${country}` : '',
    latitude: (30.27 + i / 100).toFixed(4),
    longitude: (-97.74 - i / 100).toFixed(4),
    stateAbbr,
    countAbbr,
  };
}

function photo(i: number, n: number, main: boolean) {
  return {
    attachId: String(880000 + i * 10 + n),
    avatar: main ? 1 : 0,
    height: 1280,
    sort: String(n),
    status: '1',
    url: `https://cdn.example.test/photos/${i}/${n}.jpg`,
    width: 960,
    hasFace: '1',
  };
}

/** One member as the profile reply carries it: every field of the record, numbers partly as text. */
function member(i: number): Record<string, unknown> {
  const created = 1_600_000_000 + i * 86_400;
  return {
    about: `Coffee first, then hiking.  Looking for someone kind\r\n\r\nand curious. #${i}`,
    age: String(24 + (i % 20)),
    agreeGuidelines: '1',
    avatar: `https://cdn.example.test/photos/${i}/0.jpg`,
    averageScores: '4.5',
    birthday: 631_152_000 + i * 1_000_000,
    body: String(1 + (i % 7)),
    blockedMe: '0',
    blocked: '0',
    lastActiveTime: String(created + 3600),
    canSendVerifyPhoto: 1,
    canWink: '1',
    changedGender: '0',
    changedBirthday: '0',
    created: String(created),
    curLocation: place(i + 1, true),
    defaultWinkTypeId: '2',
    drink: '2',
    education: String(1 + (i % 6)),
    email: `member${i}@example.test`,
    emailUnsubscribe: '0',
    emailVerified: '1',
    ethnicity: String(2 ** (i % 9)),
    eyes: String(1 + (i % 7)),
    facebookUid: '',
    favoriteMusic: String(1 + 4 + 64),
    fraudStatus: '0',
    gender: i % 2 === 0 ? '1' : '2',
    googleUid: '',
    hair: String(1 + (i % 8)),
    haveChildren: '1',
    headline: 'Here for something real',
    height: String(10 + (i % 20)),
    hidden: '0',
    hiddenCurrentLocation: '0',
    hiddenGender: '0',
    hiddenLogin: '0',
    hiddenOnline: '0',
    hiddenView: '0',
    hobby: String(1 + 8 + 256 + 2048),
    hometown: 'Springfield',
    hp: '',
    ignoreFraudStatus: '0',
    income: String(1 + (i % 6)),
    language: '1',
    liked: i % 3 === 0 ? '1' : '0',
    profileCommentNumber: i % 5,
    likedMe: i % 4 === 0 ? '1' : '0',
    location: place(i, false),
    marital: '1',
    matchAbout: 'Honest, funny, likes dogs.',
    matchAge: { min: '25', max: '45' },
    matchAnywhere: '0',
    matchCityId: '',
    matchCountryId: '226',
    matchDistance: i % 2 === 0 ? 2 : '1',
    matchGender: i % 2 === 0 ? '2' : '1',
    matchIncome: '3',
    matchRelationship: '2',
    matchStateId: '',
    myScores: '0',
    noticeLike: '1',
    noticeMessage: '1',
    noticeView: '1',
    occupation: String(1 + (i % 16)),
    online: i % 2 === 0 ? '1' : '0',
    perfectLikeCnt: 0,
    personality: String(2 + 16 + 128),
    pet: '',
    phone: '',
    phoneCountry: '',
    phoneVerified: '0',
    photos: [photo(i, 0, true), photo(i, 1, false), photo(i, 2, false), photo(i, 3, false)],
    publicVideo: [
      {
        attachId: String(990000 + i),
        coverUrl: `https://cdn.example.test/videos/${i}/cover.jpg`,
        created: String(created),
        descr: 'Sunday at the lake',
        duration: 27,
        iLiked: 0,
        likedCnt: 12,
        status: 1,
        streamUrl: `https://cdn.example.test/videos/${i}/index.m3u8`,
        timelineId: String(770000 + i),
        url: `https://cdn.example.test/videos/${i}/video.mp4`,
      },
    ],
    customAlbum: [
      {
        id: String(5500 + i),
        created: String(created),
        name: 'Travel',
        photos: [photo(i, 7, false), photo(i, 8, false)],
        status: 1,
      },
    ],
    lastProfileComment: [
      {
        id: 17 + i,
        avatar: `https://cdn.example.test/photos/${i + 1}/0.jpg`,
        blocked: 0,
        blockedMe: 0,
        likedMe: 1,
        commentId: String(120000 + i),
        username: `Commenter${i}`,
        commentStatus: '1',
        created: created + 100,
        gender: 2,
        hidden: 0,
        hiddenGender: 0,
        photoCnt: 3,
        text: 'Love your travel photos!',
        userId: String(40000 + i),
        comment: '',
        disability: 0,
        verified: 1,
        verifiedIncome: 0,
      },
    ],
    politicalBelief: '',
    privateAlbum: [photo(i, 5, false), photo(i, 6, false)],
    privateAlbumCnt: '2',
    profilePending: 0,
    promptIfNoPhoto: { dont_remind_nonphoto: '0', nonphoto_update_time: String(created) },
    relation: '6',
    religion: String(2 ** (i % 10)),
    sign: '',
    smoke: '1',
    tlsSig: 'c2lnbmF0dXJl',
    totalScorer: '0',
    userId: String(30000 + i),
    username: `member_${i}`,
    verified: '1',
    verifiedAge: '1',
    verifiedIncome: '0',
    wantChildren: '2',
    winked: '0',
    winkedMe: '0',
    visitedMeCnt: '3',
    lastMessage: 'See you Friday?',
    lastMessageSenderId: String(30000 + i),
    lastMessageId: String(600000 + i),
    canAccessMyPrivate: '0',
    privateAlbumStatus: '0',
    matchedExpired: 0,
    matchedExpiredTime: 0,
    photoCnt: '4',
    roomId: `room_${i}`,
    realChat: '1',
    sentMessageToUserStatus: '1',
    isNew: '0',
    twoFactorKey: '',
    pushedAppsflyerUserId: '',
    agreeNoOnlineOnly: '1',
    backgroundUrl: '',
    backgroundAttachId: '',
    messageType: '1',
    type: 0,
    status: '1',
    sentMessageStatus: 1,
    newNumber: '2',
    isOpenProfile: 1,
    countryGroup: 1,
    hiddenCity: 0,
    initiateContactOnly: 0,
    descr: '',
    profId: '',
    notificationId: '',
    siteKey: '',
    errCode: '',
    key: '',
    mandatoryVerificationFlag: 0,
    canSetInitiateContactOnly: 1,
    holdWaitingForVerify: false,
    allowViewProfile: 0,
    agreedPpsaId: 3,
    relocationPreference: '2',
    winkMsg: '',
    winkType: '',
  };
}

/** A reply carrying a page of members, as the member lists receive it. */
function replyText(count: number): string {
  return JSON.stringify({
    code: 200,
    message: 'success',
    data: Array.from({ length: count }, (_, i) => member(i)),
  });
}

let sink = 0;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Milliseconds per run of `fn`, over `runs` runs in a row. */
function sample(fn: () => number, runs: number): number {
  const start = performance.now();
  for (let i = 0; i < runs; i++) sink += fn();
  return (performance.now() - start) / runs;
}

function measure(count: number): void {
  const text = replyText(count);
  const parseOnly = () => (JSON.parse(text) as { data: unknown[] }).data.length;
  // What the request does with a reply's text (less the check that it is an object).
  const decode = () =>
    BaseEntity.fromJson(JSON.parse(text) as Record<string, unknown>, Types.list('UserEntity')).data?.length ??
    0;
  // About 20,000 records per sample, so that each holds its share of collections.
  const runs = Math.max(1, Math.round(20_000 / count));
  for (let i = 0; i < 3; i++) {
    sample(parseOnly, runs);
    sample(decode, runs);
  }
  // The two alternate, each first in every other round, so that neither benefits from its place;
  // the medians leave out the rounds that another process on the machine slowed.
  const parse: number[] = [];
  const decoded: number[] = [];
  for (let round = 0; round < 15; round++) {
    if (round % 2 === 0) {
      parse.push(sample(parseOnly, runs));
      decoded.push(sample(decode, runs));
    } else {
      decoded.push(sample(decode, runs));
      parse.push(sample(parseOnly, runs));
    }
  }
  const parseMs = median(parse);
  const decodeMs = median(decoded);
  const kb = (text.length / 1024).toFixed(0);
  console.log(
    `${String(count).padStart(5)} members (${kb} KB): JSON.parse ${parseMs.toFixed(3)} ms, ` +
      `the reply decoded ${decodeMs.toFixed(3)} ms, ratio ${(decodeMs / parseMs).toFixed(2)}x ` +
      `(goal at most 1.25x)`,
  );
}

measure(20);
measure(1000);

// ---- chat frames ----

const ME = '10001';
const PEER = '10002';

function chatHost(): ImStoreHost {
  return {
    session: {
      tokenEntity: TokenEntity.fromJson({ access_token: 'bench' }),
      userInfo: UserEntity.fromJson({ userId: ME, username: 'Maya' }),
    },
    hasSession: () => true,
    messageLists: new Map(),
    rooms: newRoomSlots(),
  };
}

/** What the chat service does with a received text before its page listeners run. */
function handleFrame(host: ImStoreHost, text: string): void {
  const frame = decodeFrame(text);
  if (!frame) return;
  const target = chatTargetOf(frame);
  if (!target || isStrayOneToOne(frame, target, ME)) return;
  if (target.kind === 'oneToOne') receiveAndUpdateMessage(host, frame.message);
  else receiveAndUpdateRoomMessage(host, target.room, frame.message);
}

/** Incoming "say" frames of one conversation; every tenth is the server's copy of one of our echoes. */
function sayFrames(count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const own = i % 10 === 0;
    return JSON.stringify({
      type: 'say',
      type_id: '1',
      from_uid: own ? ME : PEER,
      from_name: own ? 'Maya' : 'Daniel',
      to_uid: own ? PEER : ME,
      content: `Message number ${i}: see you at the lake on Saturday?`,
      time: 1_700_000_000 + i,
      message_id: String(500_000 + i),
      room_id: `${ME}_${PEER}`,
      local_id: own ? `android_echo_${i}` : '',
      url: '',
      width: 0,
      height: 0,
      duration: 0,
      avatar: 'https://cdn.example.test/a.jpg',
    });
  });
}

/** A host whose peer list holds the echoes the copies among the frames will deliver. */
function hostWithEchoes(count: number): ImStoreHost {
  const host = chatHost();
  const list = getMessageListFromMemory(host, PEER);
  const sender = new Sender({ profile: new Profile({ userId: ME }) });
  for (let i = 0; i < count; i += 10)
    list.unshift(
      new ChatNewMessageEntity({ localId: `android_echo_${i}`, sendState: 1, sender, message: '' }),
    );
  return host;
}

// Each timed run starts on a collected heap, so that no run pays for the last one's garbage.
v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

/** Milliseconds to handle the frames into one conversation that grows with them. */
function conversationMs(texts: readonly string[]): number {
  const host = hostWithEchoes(texts.length);
  collect();
  const start = performance.now();
  for (const text of texts) handleFrame(host, text);
  const ms = performance.now() - start;
  sink += getMessageListFromMemory(host, PEER).length;
  return ms;
}

function measureChat(): void {
  // The two sizes alternate, so that both see the machine in the same state.
  const smallTexts = sayFrames(10_000);
  const largeTexts = sayFrames(100_000);
  conversationMs(smallTexts);
  conversationMs(largeTexts);
  const smallRuns: number[] = [];
  const largeRuns: number[] = [];
  for (let round = 0; round < 9; round++) {
    smallRuns.push(conversationMs(smallTexts));
    largeRuns.push(conversationMs(largeTexts));
    smallRuns.push(conversationMs(smallTexts));
  }
  const small = median(smallRuns);
  const large = median(largeRuns);
  console.log(
    `chat: 10,000 frames ${small.toFixed(1)} ms, 100,000 frames ${large.toFixed(1)} ms, ` +
      `ratio ${(large / small).toFixed(2)}x (goal at most 12x)`,
  );

  // One frame against its own JSON.parse, into a conversation of 10,000 messages; the two
  // alternate so that neither benefits from running last.
  const texts = sayFrames(10_000);
  const parse: number[] = [];
  const handle: number[] = [];
  for (let round = 0; round < 15; round++) {
    collect();
    let start = performance.now();
    for (const text of texts) sink += (JSON.parse(text) as object) ? 1 : 0;
    parse.push(performance.now() - start);
    const host = hostWithEchoes(texts.length);
    collect();
    start = performance.now();
    for (const text of texts) handleFrame(host, text);
    handle.push(performance.now() - start);
  }
  const perParse = (median(parse) / texts.length) * 1000;
  const perHandle = (median(handle) / texts.length) * 1000;
  console.log(
    `chat: a frame's JSON.parse ${perParse.toFixed(2)} µs, its handling ${perHandle.toFixed(2)} µs, ` +
      `ratio ${(perHandle / perParse).toFixed(2)}x (goal at most 5x)`,
  );
}

function soakCounts(): void {
  const report = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qv-soak-')), 'counts.json');
  const run = spawnSync('npx', ['jest', 'src/service/im_soak.test.ts', '--silent'], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, TZ: 'UTC', QV_SOAK_REPORT: report },
    encoding: 'utf8',
  });
  if (run.status !== 0 || !fs.existsSync(report)) {
    console.log(`chat soak: failed\n${run.stderr}`);
    return;
  }
  const c = JSON.parse(fs.readFileSync(report, 'utf8')) as Record<string, number>;
  console.log(
    `chat soak: ${c['drops']} drops; the peer sent ${c['peerSent']}, ${c['received']} listed once each; ` +
      `the member sent ${c['sent']}: ${c['delivered']} delivered, ${c['failed']} failed, none left sending; ` +
      `at most ${c['mostOpen']} socket open`,
  );
}

measureChat();
if (!process.argv.includes('--no-soak')) soakCounts();
if (sink < 0) console.log(sink);
