/** Page types that register themselves while open. */
export enum PageType {
  /** The general stateful page. */
  stateful = 'stateful',
  /** The one-to-one chat; its value is the peer's user id. */
  chat = 'chat',
}

/** What `addV` hands back: `removeV` with it removes that registration and no other. */
export type Registration = number;

/**
 * Lets an open page tell others that it is open, and with what value. Several pages of one type
 * may be open at once (a chat opened from a profile opened from a chat): each registration stays
 * until its own page removes it.
 */
export class StateHelper {
  private static _instance: StateHelper | undefined;
  private readonly values = new Map<PageType, Map<Registration, string | null>>();
  private next = 0;

  static get instance(): StateHelper {
    StateHelper._instance ??= new StateHelper();
    return StateHelper._instance;
  }

  addV(type: PageType, value: string | null): Registration {
    let open = this.values.get(type);
    if (!open) this.values.set(type, (open = new Map()));
    const id = ++this.next;
    open.set(id, value);
    return id;
  }

  /** Removes one registration; without one, every registration of the type. */
  removeV(type: PageType, registration?: Registration): void {
    if (registration === undefined) {
      this.values.delete(type);
      return;
    }
    const open = this.values.get(type);
    open?.delete(registration);
    if (open?.size === 0) this.values.delete(type);
  }

  has(type: PageType = PageType.stateful): boolean {
    return this.values.has(type);
  }

  /** The value of the latest open registration of the type. */
  getV(type: PageType = PageType.stateful): string | null {
    const open = this.values.get(type);
    if (!open) return null;
    return [...open.values()].at(-1) ?? null;
  }

  /** Some open page of the type registered this value (an open chat with this peer). */
  hasValue(type: PageType, value: string): boolean {
    for (const v of this.values.get(type)?.values() ?? []) if (v === value) return true;
    return false;
  }
}
