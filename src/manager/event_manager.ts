// One broadcast bus for plain event records. Delivery is deferred to a later turn of the event loop,
// in firing order, to the subscriptions that existed when the record was fired.
type EventType<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventType<object>;
  callback: (event: object) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    const targets = this.listeners.filter((l) => event instanceof l.type);
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const l of targets) if (l.active) l.callback(event);
    });
  }

  on<T extends object>(type: EventType<T>, callback: (event: T) => void): Subscription {
    const listener: Listener = { type, callback: callback as (event: object) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }
}

export class EventManager {
  private static _instance: EventManager | undefined;
  private bus: EventBus | undefined;

  static get instance(): EventManager {
    EventManager._instance ??= new EventManager();
    return EventManager._instance;
  }

  getEvent(): EventBus {
    this.bus ??= new EventBus();
    return this.bus;
  }
}
