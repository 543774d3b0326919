// The women's room's send family.
import { roomFamilyOf } from './im_room_sends';
import type { IMService } from './im_service';

const family = roomFamilyOf('female_group');

export const IMServiceFemaleGroupSendExt = {
  ...family,
  // Goes through `family`, so replacing `join` on the exported object leaves this method
  // unchanged.
  joinFemaleGroup: (im: IMService): void => family.join(im),
};
