// The main room's send family.
import { roomFamilyOf } from './im_room_sends';
import type { IMService } from './im_service';

const family = roomFamilyOf('common');

/**
 * Keys written after the spread win over family members of the same name.
 */
export const IMServiceGroupSendExt = {
  ...family,
  joinGroup: (im: IMService): void => family.join(im),
};
