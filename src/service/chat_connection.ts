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
  /** The main and anonymous room lists, emptied in place so every page keeps its list. */
  clearRoomLists(): void {
    const im = Locator.maybeFind(IMService);
    if (!im) return;
    im.commonGroupMessages.length = 0;
    im.anonymousGroupMessages.length = 0;
  },
};
