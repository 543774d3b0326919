// The men's room: the rooms' controller on the men's row of the table.
import { ChatRoomLogic, ROOM_KINDS } from './chat_room_logic';

export const MALE_ROOM = ROOM_KINDS.male;

export class MaleChatRoomLogic extends ChatRoomLogic {
  constructor() {
    super('male');
  }
}
