// The messages tab's room tiles and the note under its conversations.
export type RoomTileKind = 'main' | 'anonymous' | 'male' | 'female';

export interface RoomTile {
  kind: RoomTileKind;
  title: string;
  image: string;
  route: string;
}

const TILES: Record<RoomTileKind, RoomTile> = {
  main: {
    kind: 'main',
    title: 'MAIN\nCHATROOM',
    image: 'assets/images/icon_chat_room_main.png',
    route: '/chatRoom',
  },
  anonymous: {
    kind: 'anonymous',
    title: 'ANONYMOUS\nCHATROOM',
    image: 'assets/images/icon_chat_room_anonymous.png',
    route: '/anonymousChatRoom',
  },
  male: {
    kind: 'male',
    title: 'MALE\nCHATROOM',
    image: 'assets/images/icon_chat_room_male.png',
    route: '/pathMaleChatRoom',
  },
  female: {
    kind: 'female',
    title: 'FEMALE\nCHATROOM',
    image: 'assets/images/icon_chat_room_female.png',
    route: '/pathFemaleChatRoom',
  },
};

/** The three tiles: the main and anonymous rooms, and the men's room for a man, else the women's. */
export function roomTiles(isMan: boolean): readonly RoomTile[] {
  return [TILES.main, TILES.anonymous, isMan ? TILES.male : TILES.female];
}

/** The closing note under the conversations. */
export const MONEY_NOTE =
  'Never send any personal financial details to anyone. Report suspicious activity immediately.';
