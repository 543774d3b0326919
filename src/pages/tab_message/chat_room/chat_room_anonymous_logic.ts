// The anonymous room: the rooms' controller on the anonymous row of the table. Members show only by
// their room names; a tap on a member's picture asks to see that member's profile, which the member
// answers from the notification list.
import { ChatRoomLogic, ROOM_KINDS } from './chat_room_logic';

export const ANONYMOUS_ROOM = ROOM_KINDS.anonymous;

export class AnonymousChatRoomLogic extends ChatRoomLogic {
  constructor() {
    super('anonymous');
  }
}
