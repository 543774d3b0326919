// The men's room's send family.
import { roomFamilyOf } from './im_room_sends';
import type { IMService } from './im_service';

/**
 * Built once, when the module first loads, so its importers share one family.
 */
const family = roomFamilyOf('male_group');

export const IMServiceMaleGroupSendExt = {
  ...family,
  joinMaleGroup: (im: IMService): void => family.join(im),
};
