// The anonymous room: the rooms' controller on its row of the table. Members show only by their room
// names; a tap on a member's picture asks to see that member's profile, which the member answers
// from the notification list.
import { ChatRoomLogic } from './chat_room_logic';

export class AnonymousChatRoomLogic extends ChatRoomLogic {
  constructor() {
    super('anonymous');
  }
}
