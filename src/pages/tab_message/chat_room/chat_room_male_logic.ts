// The men's room: the main room's controller on the men's list, family and tile dot.
import { IMServiceMaleGroupSendExt } from '../../../service/im_service_male_group_send_ext';
import { ChatRoomLogic, type RoomBinding } from './chat_room_logic';
import { ROOM_PAGES } from './chat_room_rules';

export const MALE_ROOM: RoomBinding = {
  page: ROOM_PAGES.male,
  family: IMServiceMaleGroupSendExt,
  join: (im) => IMServiceMaleGroupSendExt.joinMaleGroup(im),
  dot: 'showMaleRoomDot',
};

export class MaleChatRoomLogic extends ChatRoomLogic {
  constructor() {
    super(MALE_ROOM);
  }
}
