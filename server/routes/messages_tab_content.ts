// What the messages tab's paths keep (routes/winks.ts: the members who winked at the member;
// routes/notifications.ts: the interactive notifications and the anonymous room's requests to see a
// member's profile with their answers), seeded from "messages_tab.json": winks, notifications, and
// more talk in the main and the men's rooms.
import fs from 'node:fs';
import path from 'node:path';

import type { ApiRequest } from '../api';
import { isRoomType } from '../chat_rules';
import { fail } from '../envelope';
import { mediaItem } from '../media';
import { seenByIds } from '../member_view';
import { type ServerState, Slot } from '../state';
import type { Store } from '../store';

export const MessagesTabCodes = {
  unavailable: 30001033,
  valueInvalid: 30001002,
  requestUnknown: 30003060,
  requestAnswered: 30003061,
} as const;

export const UNAVAILABLE = fail(MessagesTabCodes.unavailable, 'This user is currently unavailable.');
const PAGE_MAX = 100;

/** The kind of notification that asks the member to let another member see their profile. */
export const REVEAL_REQUEST = 25;
/** The kind that tells the asking member the answer was yes. */
export const REVEAL_ACCEPTED = 26;

/** What a wink said: a preset wink's id, or a text of its own. */
export interface WinkNote {
  winkType: string;
  winkMsg: string;
}

export interface Notice {
  notificationId: string;
  /** The member it is for. */
  to: string;
  type: number;
  /** The member it is about. */
  profId: string;
  descr: string;
  isNew: boolean;
  /** Reveal requests: 0 not answered, 1 accepted, 2 declined. */
  allowViewProfile: number;
  /** Whole seconds. */
  time: number;
}

export interface RevealRequest {
  from: string;
  to: string;
  anonymousName: string;
  notificationId: string;
}

export class MessagesTab {
  /** Wink texts by "from>to"; the wink itself is the store's `winked` relation. */
  readonly winkNotes = new Map<string, WinkNote>();
  /** Winks the member deleted from the list, by "from>to", with the wink's time then. */
  readonly deletedWinks = new Map<string, number>();
  readonly notices: Notice[] = [];
  readonly requests: RevealRequest[] = [];
  private lastNoticeId = 0;

  addNotice(
    fields: Omit<Notice, 'notificationId' | 'time' | 'isNew' | 'allowViewProfile'> & Partial<Notice>,
  ): Notice {
    this.lastNoticeId += 1;
    const notice: Notice = {
      notificationId: String(this.lastNoticeId),
      isNew: true,
      allowViewProfile: 0,
      time: nowSeconds(),
      ...fields,
    };
    this.notices.push(notice);
    return notice;
  }
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
export const winkKey = (from: string, to: string) => `${from}>${to}`;

const SLOT = new Slot((state) => {
  const tab = new MessagesTab();
  applySeed(state, tab);
  return tab;
});

export function messagesTab(state: ServerState): MessagesTab {
  return state.slot(SLOT);
}

/**
 * `from` winks at `to`: the relation (new again when it was seen), what it said, and `to`'s wink
 * counter. The wink sheet's path and the tests record winks through here.
 */
export function recordWink(
  state: ServerState,
  from: string,
  to: string,
  note: Partial<WinkNote> = {},
  { time = nowSeconds(), unseen = true }: { time?: number; unseen?: boolean } = {},
): void {
  const tab = messagesTab(state);
  state.db.relate('winked', from, to, { time, unseen });
  tab.winkNotes.set(winkKey(from, to), { winkType: note.winkType ?? '', winkMsg: note.winkMsg ?? '' });
  if (unseen) {
    const badges = state.db.badges(to);
    badges.newWinkedMe = (badges.newWinkedMe ?? 0) + 1;
  }
}

/** What a wink sent through the wink path said, for the winked member's list. */
export function setWinkNote(state: ServerState, from: string, to: string, note: Partial<WinkNote>): void {
  messagesTab(state).winkNotes.set(winkKey(from, to), {
    winkType: note.winkType ?? '',
    winkMsg: note.winkMsg ?? '',
  });
}

export const param = (req: ApiRequest, key: string): string => {
  const value = req.params[key];
  return (Array.isArray(value) ? value[0] : value) ?? '';
};

/** A page of a newest-first list by "page" and "offset". */
export function pageOf<T>(req: ApiRequest, rows: T[]): T[] {
  const page = Math.max(1, Math.trunc(Number(param(req, 'page'))) || 1);
  const size = Math.min(PAGE_MAX, Math.max(1, Math.trunc(Number(param(req, 'offset'))) || 20));
  return rows.slice((page - 1) * size, page * size);
}

export const blockedEitherWay = (db: Store, a: string, b: string) =>
  db.isRelated('blocked', a, b) || db.isRelated('blocked', b, a);

/** Another member as the member's lists show them, with the block flags. */
export function memberView(db: Store, me: string, other: string): Record<string, unknown> | null {
  const member = db.listedMember(other);
  if (!member) return null;
  return {
    ...seenByIds(db, member, me),
    blocked: db.isRelated('blocked', me, other) ? '1' : '0',
    blockedMe: db.isRelated('blocked', other, me) ? '1' : '0',
  };
}

/** The kinds a notification list asks for: "25, 26, 11" and the like; none named, every kind. */
export function kindsOf(text: string): Set<number> | null {
  const kinds = text
    .split(',')
    .map((t) => t.trim())
    .filter((t) => /^\d+$/.test(t))
    .map(Number);
  return kinds.length === 0 ? null : new Set(kinds);
}

/** A room name as the anonymous room hands them out; anything else is left out. */
export function roomNameOf(given: string): string {
  const name = given.trim();
  return /^[A-Za-z0-9_]{1,24}$/.test(name) ? name : '';
}

/** What a reveal request tells the member asked: who asked is the row's member. */
export function revealRequestText(roomName: string): string {
  return roomName === ''
    ? 'asked to see your profile from the anonymous chat room.'
    : `asked to see your profile after chatting with ${roomName} in the anonymous chat room.`;
}

// ---- seed ----

type Obj = Record<string, unknown>;

function refuse(where: string, what: string): never {
  throw new Error(`seed messages_tab.json${where}: ${what}`);
}
const obj = (v: unknown, where: string): Obj =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Obj) : refuse(where, 'must be an object');
const arr = (v: unknown, where: string): unknown[] =>
  Array.isArray(v) ? v : refuse(where, 'must be a list');
const str = (v: unknown, where: string): string =>
  typeof v === 'string' ? v : refuse(where, 'must be text');
const int = (v: unknown, where: string): number =>
  Number.isInteger(v) ? (v as number) : refuse(where, 'must be a whole number');
const optStr = (v: unknown, where: string): string => (v === undefined ? '' : str(v, where));

function known(db: Store, v: unknown, where: string): string {
  const id = str(v, where);
  return db.member(id) ? id : refuse(where, `"${id}" is no member`);
}

const MEDIA_DIR = path.join(__dirname, '..', 'seed', 'media');

/** Two seconds of a soft tone as 8 kHz mono WAV: the voice message the rooms' seed plays. */
export function toneWav(seconds = 2, rate = 8000): Buffer {
  const samples = seconds * rate;
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVEfmt ', 8, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    out.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 6000), 44 + i * 2);
  }
  return out;
}

/** The seed's pictures and the tone under the ids it names. */
function serveMedia(state: ServerState, seed: Obj): void {
  for (const [file, ids] of Object.entries(obj(seed['pictures'] ?? {}, '.pictures'))) {
    const where = path.join(MEDIA_DIR, path.basename(file));
    if (!fs.existsSync(where)) refuse(`.pictures.${file}`, 'no such file in seed/media');
    const item = mediaItem('image/jpeg', fs.readFileSync(where));
    if (!item) refuse(`.pictures.${file}`, 'is no picture');
    for (const id of arr(ids, `.pictures.${file}`)) state.db.media.set(str(id, `.pictures.${file}`), item);
  }
  for (const id of arr(seed['tones'] ?? [], '.tones')) {
    state.db.media.set(str(id, '.tones'), { type: 'audio/wav', data: toneWav() });
  }
}

function applySeed(state: ServerState, tab: MessagesTab): void {
  const raw = state.seed['messages_tab'];
  if (raw === undefined) return;
  const seed = obj(raw, '');
  const db = state.db;
  const now = nowSeconds();
  serveMedia(state, seed);
  arr(seed['winks'] ?? [], '.winks').forEach((value, i) => {
    const at = `.winks[${i}]`;
    const w = obj(value, at);
    const from = known(db, w['from'], `${at}.from`);
    const to = known(db, w['to'], `${at}.to`);
    db.relate('winked', from, to, {
      time: now - int(w['minutesAgo'], `${at}.minutesAgo`) * 60,
      unseen: w['seen'] !== true,
    });
    tab.winkNotes.set(winkKey(from, to), {
      winkType: optStr(w['winkType'], `${at}.winkType`),
      winkMsg: optStr(w['winkMsg'], `${at}.winkMsg`),
    });
  });
  arr(seed['notifications'] ?? [], '.notifications').forEach((value, i) => {
    const at = `.notifications[${i}]`;
    const n = obj(value, at);
    const notice = tab.addNotice({
      to: known(db, n['to'], `${at}.to`),
      type: int(n['type'], `${at}.type`),
      profId: known(db, n['profId'], `${at}.profId`),
      descr: str(n['descr'], `${at}.descr`),
      isNew: n['seen'] !== true,
      allowViewProfile: n['answer'] === undefined ? 0 : int(n['answer'], `${at}.answer`),
      time: now - int(n['minutesAgo'], `${at}.minutesAgo`) * 60,
    });
    if (notice.type === REVEAL_REQUEST) {
      tab.requests.push({
        from: notice.profId,
        to: notice.to,
        anonymousName: optStr(n['anonymousName'], `${at}.anonymousName`),
        notificationId: notice.notificationId,
      });
    }
  });
  for (const [room, messages] of Object.entries(obj(seed['rooms'] ?? {}, '.rooms'))) {
    const at = `.rooms.${room}`;
    if (!isRoomType(room) || room === 'anonymous') refuse(at, 'is no named room');
    arr(messages, at).forEach((value, j) => {
      const where = `${at}[${j}]`;
      const m = obj(value, where);
      const url = optStr(m['url'], `${where}.url`);
      db.addRoomMessage({
        groupType: room,
        from: known(db, m['from'], `${where}.from`),
        typeId: optStr(m['typeId'], `${where}.typeId`) || '1',
        content: str(m['text'], `${where}.text`),
        time: now - int(m['minutesAgo'], `${where}.minutesAgo`) * 60,
        ...(url === '' ? {} : { url, attachId: url.replace(/^\/media\//, '') }),
        ...(m['duration'] === undefined ? {} : { duration: int(m['duration'], `${where}.duration`) }),
        ...(m['width'] === undefined
          ? {}
          : { width: int(m['width'], `${where}.width`), height: int(m['height'], `${where}.height`) }),
      });
    });
  }
}
