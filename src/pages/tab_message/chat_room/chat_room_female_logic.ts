// The women's room: the rooms' controller on its row of the table.
import { ChatRoomLogic } from './chat_room_logic';

export class FemaleChatRoomLogic extends ChatRoomLogic {
  constructor() {
    super('female_group');
  }
}
