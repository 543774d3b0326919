// The women's room: the main room's controller on the women's list, family and tile dot.
import { IMServiceFemaleGroupSendExt } from '../../../service/im_service_female_group_send_ext';
import { ChatRoomLogic, type RoomBinding } from './chat_room_logic';
import { ROOM_PAGES } from './chat_room_rules';

export const FEMALE_ROOM: RoomBinding = {
  page: ROOM_PAGES.female,
  family: IMServiceFemaleGroupSendExt,
  join: (im) => IMServiceFemaleGroupSendExt.joinFemaleGroup(im),
  dot: 'showFemaleRoomDot',
};

export class FemaleChatRoomLogic extends ChatRoomLogic {
  constructor() {
    super(FEMALE_ROOM);
  }
}
