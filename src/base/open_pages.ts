// The one count of what is open. Whatever a page holds while it is open (its controller, a
// registration in the locator, the conversation it shows, the room it is in) is registered here
// when it opens and let go when it closes; everyone who asks "is it still open" reads here.

/** What `open` hands back: `close` with it lets go of that registration and no other. */
export type Registration = number;

/**
 * Kinds of open page that others ask about by a value of their own (the one-to-one chat registers
 * its peer through `StateHelper`, under `PageType.chat`).
 */
export const OpenScope = {
  /** A group room; its key is the room's kind. */
  room: 'room',
} as const;

/** Open registrations by scope, each scope's in the order they opened. */
const byScope = new Map<unknown, Map<Registration, string | null>>();
const scopeOf = new Map<Registration, unknown>();
let next = 0;

function keysOf(scope: unknown): Map<Registration, string | null> | undefined {
  return byScope.get(scope);
}

export const OpenPages = {
  /**
   * Registers one open holder of `scope` (a controller, a controller class, a kind of page) under
   * `key` (a locator tag, a peer id, a room).
   */
  open(scope: unknown, key: string | null = ''): Registration {
    let open = byScope.get(scope);
    if (!open) byScope.set(scope, (open = new Map()));
    const registration = ++next;
    open.set(registration, key);
    scopeOf.set(registration, scope);
    return registration;
  },

  /** Lets go of one registration; false when it was not open. */
  close(registration: Registration): boolean {
    if (!scopeOf.has(registration)) return false;
    const scope = scopeOf.get(registration);
    scopeOf.delete(registration);
    const open = byScope.get(scope);
    open?.delete(registration);
    if (open?.size === 0) byScope.delete(scope);
    return true;
  },

  /** Lets go of the newest registration of (scope, key), for holders that pair by what they hold. */
  closeLatest(scope: unknown, key: string | null = ''): boolean {
    const open = keysOf(scope);
    if (!open) return false;
    let latest: Registration | undefined;
    for (const [registration, k] of open) if (k === key) latest = registration;
    return latest !== undefined && OpenPages.close(latest);
  },

  /** Lets go of every registration of the scope; with a key, every one of that key. */
  closeAll(scope: unknown, key?: string | null): void {
    for (const [registration, k] of [...(keysOf(scope) ?? [])]) {
      if (key === undefined || k === key) OpenPages.close(registration);
    }
  },

  /** Whether something of the scope is open; with a key, something of that key. */
  isOpen(scope: unknown, key?: string | null): boolean {
    return OpenPages.count(scope, key) > 0;
  },

  /** How many registrations of the scope (of that key, when given) are open. */
  count(scope: unknown, key?: string | null): number {
    const open = keysOf(scope);
    if (!open) return 0;
    if (key === undefined) return open.size;
    let n = 0;
    for (const k of open.values()) if (k === key) n += 1;
    return n;
  },

  /** The key of the scope's newest open registration; null when none is open. */
  latest(scope: unknown): string | null {
    const open = keysOf(scope);
    if (!open) return null;
    return [...open.values()].at(-1) ?? null;
  },

  /** Tests only: nothing is open. */
  reset(): void {
    byScope.clear();
    scopeOf.clear();
  },
};
