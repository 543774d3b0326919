// The messages tab's room tiles and the note under its conversations.
import { type ImRoomType, offeredRooms, ROOM_KINDS } from '../../configs/room_kinds';
import { MessagesTabImages } from '../../res/images/messages_tab';

export interface RoomTile {
  room: ImRoomType;
  /** The room's name in test ids. */
  key: string;
  title: string;
  image: string;
}

const TILE_PICTURES: Readonly<Record<ImRoomType, string>> = {
  common: MessagesTabImages.roomMain,
  female_group: MessagesTabImages.roomFemale,
  male_group: MessagesTabImages.roomMale,
  anonymous: MessagesTabImages.roomAnonymous,
};

/** The tiles a member is offered: the main and anonymous rooms, and the men's room for a man, else the women's. */
export function roomTiles(isMan: boolean): readonly RoomTile[] {
  return offeredRooms(isMan).map((room) => ({
    room,
    key: ROOM_KINDS[room].key,
    title: ROOM_KINDS[room].tile.title,
    image: TILE_PICTURES[room],
  }));
}

/** The closing note under the conversations. */
export const MONEY_NOTE =
  'Never send any personal financial details to anyone. Report suspicious activity immediately.';
