// Which group rooms have a page open: a room's controller says so while it lives, so the messages
// tab can tell whether new talk in the main room is being watched.
import type { ImRoomType } from '../../../service/im_types';

const open = new Map<ImRoomType, number>();

export const OpenRooms = {
  opened(room: ImRoomType): void {
    open.set(room, (open.get(room) ?? 0) + 1);
  },

  closed(room: ImRoomType): void {
    const left = (open.get(room) ?? 0) - 1;
    if (left > 0) open.set(room, left);
    else open.delete(room);
  },

  isOpen(room: ImRoomType): boolean {
    return open.has(room);
  },

  /** Tests only. */
  reset(): void {
    open.clear();
  },
};
