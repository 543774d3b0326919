// The main room's send family.
import { roomFamily } from './im_room_sends';
import type { IMService } from './im_service';

const family = roomFamily({
  room: 'common',
  textTail: { sendUserAnonymousName: 'AnonymousName' },
});

export const IMServiceGroupSendExt = {
  ...family,
  joinGroup: (im: IMService): void => family.join(im),
};
