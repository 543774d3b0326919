// What the session needs of the chat service, which may not be registered (tests, early start-up).
import { Locator } from '../base/locator';
import { IMService } from './im_service';

export const ChatConnection = {
  async connect(): Promise<void> {
    await Locator.maybeFind(IMService)?.connect();
  },
  async disconnect(): Promise<void> {
    await Locator.maybeFind(IMService)?.disconnect();
  },
  /** Sign-out: every room list emptied in place and every room id back to the built-in one. */
  clearRoomLists(): void {
    Locator.maybeFind(IMService)?.resetRooms();
  },
};
