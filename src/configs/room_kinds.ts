// The group rooms, one row each, keyed by the room's "group_type" on the wire: what the chat service
// needs to speak to the room and what its page and its tile on the messages tab show. The page
// itself, its path and the tile's picture are the route layer's (`route/room_routes.ts`).

export interface RoomKind {
  /** The room's name in test ids (`room.<key>.page`, `messages.room.<key>`). */
  key: string;
  /** The id the service starts with, until the server names the room's own. */
  builtInId: string;
  /**
   * The frames and history the room speaks: the group ones, or the anonymous room's own (its frame
   * type and key order, and the member's room name in each message frame).
   */
  family: 'group' | 'anonymous';
  /** Keys a text frame ends with. */
  textTail?: Readonly<Record<string, string>>;
  /** The page's title. */
  title: string;
  /** The gallery button stands in for SEND while the field is empty. */
  galleryButton: boolean;
  /** The sender's picture in another member's row. */
  avatar: 'thumbUrl' | 'avatarUrl';
  /** Whose name a row, a recall tip and a reply's quote carry. */
  name: 'username' | 'anonymousName';
  /** A tap on another member's picture. */
  avatarTap: 'profile' | 'revealRequest';
  /** The report page offers to block the member as well. */
  reportOffersBlock: boolean;
  /** Its tile: the title, where it stands among the tiles, and who is offered it. */
  tile: { title: string; place: number; offeredTo: 'everyone' | 'men' | 'women' };
}

const kinds = {
  common: {
    key: 'main',
    builtInId: '127e3c4d959f150858cfc19e7caed460',
    family: 'group',
    textTail: { sendUserAnonymousName: 'AnonymousName' },
    title: 'CHATROOM',
    galleryButton: true,
    avatar: 'thumbUrl',
    name: 'username',
    avatarTap: 'profile',
    reportOffersBlock: true,
    tile: { title: 'MAIN\nCHATROOM', place: 1, offeredTo: 'everyone' },
  },
  female_group: {
    key: 'female',
    builtInId: 'cad5933a045593c8e8047f6f2b6e0a85',
    family: 'group',
    title: 'FEMALE CHATROOM',
    galleryButton: false,
    avatar: 'thumbUrl',
    name: 'username',
    avatarTap: 'profile',
    reportOffersBlock: true,
    tile: { title: 'FEMALE\nCHATROOM', place: 3, offeredTo: 'women' },
  },
  male_group: {
    key: 'male',
    builtInId: '979472f7335d70672bee80a33f30173a',
    family: 'group',
    title: 'MALE CHATROOM',
    galleryButton: false,
    avatar: 'thumbUrl',
    name: 'username',
    avatarTap: 'profile',
    reportOffersBlock: true,
    tile: { title: 'MALE\nCHATROOM', place: 3, offeredTo: 'men' },
  },
  anonymous: {
    key: 'anonymous',
    builtInId: '96e5bd9be00e7b2d89ea58b21aa74bf3',
    family: 'anonymous',
    title: 'ANONYMOUS CHATROOM',
    galleryButton: false,
    avatar: 'avatarUrl',
    // The anonymous room never shows a member's real name.
    name: 'anonymousName',
    avatarTap: 'revealRequest',
    reportOffersBlock: false,
    tile: { title: 'ANONYMOUS\nCHATROOM', place: 2, offeredTo: 'everyone' },
  },
} as const satisfies Record<string, RoomKind>;

/** A room's "group_type" on the wire. */
export type ImRoomType = keyof typeof kinds;

export const ROOM_KINDS: Readonly<Record<ImRoomType, RoomKind>> = kinds;

export const ROOM_TYPES = Object.keys(kinds) as readonly ImRoomType[];

/** The room a wire "group_type" names, if it is one of the table's. */
export function roomTypeOf(groupType: string): ImRoomType | undefined {
  return ROOM_TYPES.find((room) => room === groupType);
}

/** A fresh value for every room. */
export function perRoom<T>(make: (room: ImRoomType) => T): Record<ImRoomType, T> {
  return Object.fromEntries(ROOM_TYPES.map((room) => [room, make(room)])) as Record<ImRoomType, T>;
}

/** The tiles a member is offered, in their places. */
export function offeredRooms(isMan: boolean): ImRoomType[] {
  const offered = (room: ImRoomType) => {
    const to = ROOM_KINDS[room].tile.offeredTo;
    return to === 'everyone' || (to === 'men') === isMan;
  };
  return ROOM_TYPES.filter(offered).sort((a, b) => ROOM_KINDS[a].tile.place - ROOM_KINDS[b].tile.place);
}
