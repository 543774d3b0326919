import { OpenPages, type Registration } from '../base/open_pages';

/** Page types that register themselves while open. */
export enum PageType {
  /** The general stateful page. */
  stateful = 'stateful',
  /** The one-to-one chat; its value is the peer's user id. */
  chat = 'chat',
}

/** What `addV` hands back: `removeV` with it removes that registration and no other. */
export type { Registration } from '../base/open_pages';

/**
 * Lets an open page tell others that it is open, and with what value. Several pages of one type
 * may be open at once (a chat opened from a profile opened from a chat): each registration stays
 * until its own page removes it. The registrations are the app's one count of open pages.
 */
export class StateHelper {
  private static _instance: StateHelper | undefined;

  static get instance(): StateHelper {
    StateHelper._instance ??= new StateHelper();
    return StateHelper._instance;
  }

  addV(type: PageType, value: string | null): Registration {
    return OpenPages.open(type, value);
  }

  /** Removes one registration; without one, every registration of the type. */
  removeV(type: PageType, registration?: Registration): void {
    if (registration === undefined) OpenPages.closeAll(type);
    else OpenPages.close(registration);
  }

  has(type: PageType = PageType.stateful): boolean {
    return OpenPages.isOpen(type);
  }

  /** The value of the latest open registration of the type. */
  getV(type: PageType = PageType.stateful): string | null {
    return OpenPages.latest(type);
  }

  /** Some open page of the type registered this value (an open chat with this peer). */
  hasValue(type: PageType, value: string): boolean {
    return OpenPages.isOpen(type, value);
  }
}
