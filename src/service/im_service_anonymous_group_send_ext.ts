// The anonymous room's send family: every message frame carries the member's room name, never the
// real one.
import { generateRandomString, getAnonymousName, roomFamilyOf } from './im_room_sends';
import type { IMService } from './im_service';

const family = roomFamilyOf('anonymous');

export const IMServiceAnonymousGroupSendExt = {
  ...family,
  joinAnonymousGroup: (im: IMService): void => family.join(im),
  getAnonymousName,
  generateRandomString,
};
