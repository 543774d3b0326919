// Who may write to whom, the rooms' ids and doors, and the chat seed ("seed/chat.json": members who
// cannot or will not chat, blocks, conversations and room messages). The REST paths and the chat
// socket ask the same rules, so a refused can-chat check is a refused message too.
import type { ServerState } from './state';
import { Slot } from './state';
import type { Member, Store } from './store';

export type RoomType = 'common' | 'female_group' | 'male_group' | 'anonymous';
export const ROOM_TYPES: readonly RoomType[] = ['common', 'female_group', 'male_group', 'anonymous'];

export function isRoomType(value: string): value is RoomType {
  return (ROOM_TYPES as readonly string[]).includes(value);
}

/** The app's built-in room ids; the socket names them again in "group_connected". */
export const DEFAULT_ROOM_IDS: Readonly<Record<RoomType, string>> = {
  common: '127e3c4d959f150858cfc19e7caed460',
  anonymous: '96e5bd9be00e7b2d89ea58b21aa74bf3',
  male_group: '979472f7335d70672bee80a33f30173a',
  female_group: 'cad5933a045593c8e8047f6f2b6e0a85',
};

/** A member's own chat setting, kept by the server only. */
export type ChatGate = 'unavailable' | 'limited' | 'declines';
const GATES: readonly string[] = ['unavailable', 'limited', 'declines'];

export interface Refusal {
  code: number;
  message: string;
}

export const CHAT_REFUSALS = {
  blockedByMe: { code: 30001032, message: 'You blocked this user.' },
  unavailable: { code: 30001033, message: 'This user is currently unavailable.' },
  cannotReceive: { code: 30003004, message: "This member can't receive messages right now." },
  limited: { code: 30003010, message: "You can't message this member yet." },
  contactFirst: {
    code: 30003035,
    message: 'This member only chats with members they contacted first. Send a wink instead.',
  },
  declines: { code: 30003010, message: 'This member is not taking messages.' },
} as const satisfies Record<string, Refusal>;

/** What the chat rules keep for themselves, read from the seed once per server. */
export class ChatRules {
  readonly gates = new Map<string, ChatGate>();
  /** Members' names in the anonymous room, as the seed gives them; others are "Guest" and digits. */
  readonly anonymousNames = new Map<string, string>();
  /** Set by tests: the server's own room ids. */
  readonly roomIds: Record<RoomType, string> = { ...DEFAULT_ROOM_IDS };

  constructor(state: ServerState) {
    applyChatSeed(state, this);
  }

  /** Why `from` may not write to `to`, or null when they may; "declines" answers a plain no. */
  refusal(db: Store, from: string, to: string): Refusal | 'no' | null {
    const peer = db.member(to);
    if (!peer || to === from) return CHAT_REFUSALS.unavailable;
    if (db.isRelated('blocked', from, to)) return CHAT_REFUSALS.blockedByMe;
    if (db.isRelated('blocked', to, from)) return CHAT_REFUSALS.unavailable;
    const gate = this.gates.get(to);
    if (gate === 'unavailable') return CHAT_REFUSALS.cannotReceive;
    if (gate === 'limited') return CHAT_REFUSALS.limited;
    if (gate === 'declines') return 'no';
    if (initiatesContactOnly(peer) && !db.conversation(to, from).some((m) => m.from === to))
      return CHAT_REFUSALS.contactFirst;
    return null;
  }

  /** Whether the member may enter the room: the women's room for women, the men's for men. */
  mayJoin(member: Member | undefined, room: RoomType): boolean {
    if (!member) return false;
    if (room === 'female_group') return member.gender === '1';
    if (room === 'male_group') return member.gender === '2';
    return true;
  }
}

function initiatesContactOnly(member: Member): boolean {
  const flag = member.extra['initiateContactOnly'];
  return flag === 1 || flag === '1';
}

const RULES = new Slot((state) => new ChatRules(state));

export function chatRules(state: ServerState): ChatRules {
  return state.slot(RULES);
}

/** The server's current id of a room; "" for no room. */
export function roomIdOf(state: ServerState, groupType: string): string {
  return isRoomType(groupType) ? chatRules(state).roomIds[groupType] : '';
}

/** The default room name of a member: "Guest" and the id's last three digits. */
export function fallbackAnonymousName(userId: string): string {
  return `Guest${userId.slice(-3)}`;
}

/** What a room name may be: letters, digits and "_", 1 to 24 of them. */
export const ROOM_NAME = /^[A-Za-z0-9_]{1,24}$/;

/**
 * The member's one name in the anonymous room: the name path hands it out, and the room shows it
 * when a frame gives none that may be shown.
 */
export function anonymousNameOf(state: ServerState, userId: string): string {
  return chatRules(state).anonymousNames.get(userId) ?? fallbackAnonymousName(userId);
}

type Obj = Record<string, unknown>;

function refuse(where: string, what: string): never {
  throw new Error(`seed chat.json${where}: ${what}`);
}
const obj = (v: unknown, where: string): Obj =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Obj) : refuse(where, 'must be an object');
const arr = (v: unknown, where: string): unknown[] =>
  Array.isArray(v) ? v : refuse(where, 'must be a list');
const str = (v: unknown, where: string): string =>
  typeof v === 'string' ? v : refuse(where, 'must be text');
const int = (v: unknown, where: string): number =>
  Number.isInteger(v) ? (v as number) : refuse(where, 'must be a whole number');

function known(db: Store, id: string, where: string): string {
  return db.member(id) ? id : refuse(where, `"${id}" is no member`);
}

/**
 * Puts the chat seed into the store. Message times count back from now, one minute apart unless a
 * filler says otherwise, so the seeded chats look recent whenever the server starts.
 */
function applyChatSeed(state: ServerState, rules: ChatRules): void {
  const raw = state.seed['chat'];
  if (raw === undefined) return;
  const seed = obj(raw, '');
  const db = state.db;
  for (const [id, name] of Object.entries(obj(seed['anonymousNames'] ?? {}, '.anonymousNames'))) {
    const at = `.anonymousNames.${id}`;
    if (!ROOM_NAME.test(str(name, at))) refuse(at, 'is no room name');
    rules.anonymousNames.set(known(db, id, at), name as string);
  }
  for (const [id, gate] of Object.entries(obj(seed['gates'] ?? {}, '.gates'))) {
    const at = `.gates.${id}`;
    if (!GATES.includes(str(gate, at))) refuse(at, 'is no chat gate');
    rules.gates.set(known(db, id, at), gate as ChatGate);
  }
  arr(seed['blocked'] ?? [], '.blocked').forEach((pair, i) => {
    const [from, to] = arr(pair, `.blocked[${i}]`).map((id, j) =>
      known(db, str(id, `.blocked[${i}][${j}]`), ''),
    );
    db.relate('blocked', from!, to!, { unseen: false });
  });
  const now = Math.floor(Date.now() / 1000);
  arr(seed['conversations'] ?? [], '.conversations').forEach((value, i) => {
    const at = `.conversations[${i}]`;
    const c = obj(value, at);
    const [a, b] = arr(c['between'], `${at}.between`).map((id) => known(db, str(id, at), `${at}.between`));
    const written: { from: string; text: string }[] = [];
    if (c['filler'] !== undefined) {
      const filler = obj(c['filler'], `${at}.filler`);
      const texts = arr(filler['texts'], `${at}.filler.texts`).map((t) => str(t, `${at}.filler.texts`));
      for (let n = 0; n < int(filler['count'], `${at}.filler.count`); n++)
        written.push({ from: n % 2 === 0 ? a! : b!, text: texts[n % texts.length]! });
    }
    arr(c['messages'] ?? [], `${at}.messages`).forEach((m, j) => {
      const message = obj(m, `${at}.messages[${j}]`);
      const from = str(message['from'], `${at}.messages[${j}].from`);
      if (from !== a && from !== b) refuse(`${at}.messages[${j}].from`, 'is not in the conversation');
      written.push({ from, text: str(message['text'], `${at}.messages[${j}].text`) });
    });
    written.forEach(({ from, text }, n) => {
      const stored = db.addMessage({
        from,
        to: from === a ? b! : a!,
        typeId: '1',
        content: text,
        time: now - (written.length - n) * 60,
      });
      stored.read = true;
    });
  });
  for (const [room, messages] of Object.entries(obj(seed['rooms'] ?? {}, '.rooms'))) {
    const at = `.rooms.${room}`;
    if (!isRoomType(room)) refuse(at, 'is no room');
    const list = arr(messages, at);
    list.forEach((m, j) => {
      const message = obj(m, `${at}[${j}]`);
      const from = known(db, str(message['from'], `${at}[${j}].from`), `${at}[${j}].from`);
      db.addRoomMessage({
        groupType: room,
        from,
        typeId: '1',
        content: str(message['text'], `${at}[${j}].text`),
        time: now - (list.length - j) * 60,
        // One name per member: the seeded talk shows the name the member sends new messages by.
        ...(room === 'anonymous'
          ? { anonymousName: rules.anonymousNames.get(from) ?? fallbackAnonymousName(from) }
          : {}),
      });
    });
  }
}
