// The women's room's send family.
import { roomFamily } from './im_room_sends';
import type { IMService } from './im_service';

const family = roomFamily({ room: 'female_group' });

export const IMServiceFemaleGroupSendExt = {
  ...family,
  joinFemaleGroup: (im: IMService): void => family.join(im),
};
