// The men's room: the rooms' controller on its row of the table.
import { ChatRoomLogic } from './chat_room_logic';

export class MaleChatRoomLogic extends ChatRoomLogic {
  constructor() {
    super('male_group');
  }
}
