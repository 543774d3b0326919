// The anonymous room's send family: every message frame carries the member's room name, never the
// real one.
import { AnonymousChatRoomManager } from '../manager/anonymous_chat_room_manager';
import { roomFamily } from './im_room_sends';
import type { IMService } from './im_service';

const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/** Six letters a to z, each drawn uniformly; a display name, not a secret. */
function generateRandomString(): string {
  let name = '';
  for (let i = 0; i < 6; i++) name += LETTERS[Math.floor(Math.random() * LETTERS.length)];
  return name;
}

/** The name the manager holds, else a new random one on every call (it is not kept). */
function getAnonymousName(): string {
  const held = AnonymousChatRoomManager.instance.entity?.anonymousName ?? '';
  return held !== '' ? held : generateRandomString();
}

const family = roomFamily({
  room: 'anonymous',
  anonymousName: getAnonymousName,
});

export const IMServiceAnonymousGroupSendExt = {
  ...family,
  joinAnonymousGroup: (im: IMService): void => family.join(im),
  getAnonymousName,
  generateRandomString,
};
