// The women's room: the rooms' controller on the women's row of the table.
import { ChatRoomLogic, ROOM_KINDS } from './chat_room_logic';

export const FEMALE_ROOM = ROOM_KINDS.female;

export class FemaleChatRoomLogic extends ChatRoomLogic {
  constructor() {
    super('female');
  }
}
