/** Page types that register themselves while open. */
export enum PageType {
  /** The general stateful page. */
  stateful = 'stateful',
  /** The one-to-one chat; its value is the peer's user id. */
  chat = 'chat',
}

/** Lets an open page tell others that it is open, and with what value. */
export class StateHelper {
  private static _instance: StateHelper | undefined;
  private readonly values = new Map<PageType, string | null>();

  static get instance(): StateHelper {
    StateHelper._instance ??= new StateHelper();
    return StateHelper._instance;
  }

  addV(type: PageType, value: string | null): void {
    this.values.set(type, value);
  }

  removeV(type: PageType): void {
    this.values.delete(type);
  }

  has(type: PageType = PageType.stateful): boolean {
    return this.values.has(type);
  }

  getV(type: PageType = PageType.stateful): string | null {
    return this.values.get(type) ?? null;
  }
}
