// Service locator: instances found by class and tag, registered now or on first use. Services use
// the empty tag; controllers of one member's page use that member's id, so that pages of several
// members can be open at once. Pages that hold a registration (claims) are counted with every
// other open page, in `OpenPages`.
import { OpenPages } from './open_pages';

type Key<T> = abstract new (...args: any[]) => T;

interface Slot {
  instance?: unknown;
  factory?: () => unknown;
}

const slots = new Map<Key<unknown>, Map<string, Slot>>();

function slotOf(key: Key<unknown>, tag: string): Slot | undefined {
  return slots.get(key)?.get(tag);
}

function setSlot(key: Key<unknown>, tag: string, slot: Slot): void {
  let byTag = slots.get(key);
  if (!byTag) slots.set(key, (byTag = new Map()));
  byTag.set(tag, slot);
}

function describe(key: Key<unknown>, tag: string): string {
  return tag === '' ? key.name : `${key.name} (${tag})`;
}

export const Locator = {
  put<T>(key: Key<T>, instance: T, tag = ''): T {
    setSlot(key, tag, { instance });
    return instance;
  },

  lazyPut<T>(key: Key<T>, factory: () => T, tag = ''): void {
    if (!slotOf(key, tag)) setSlot(key, tag, { factory });
  },

  isRegistered<T>(key: Key<T>, tag = ''): boolean {
    return slotOf(key, tag) !== undefined;
  },

  find<T>(key: Key<T>, tag = ''): T {
    const slot = slotOf(key, tag);
    if (!slot) throw new Error(`${describe(key, tag)} is not registered`);
    if (!('instance' in slot)) {
      slot.instance = slot.factory!();
      delete slot.factory;
    }
    return slot.instance as T;
  },

  maybeFind<T>(key: Key<T>, tag = ''): T | undefined {
    return Locator.isRegistered(key, tag) ? Locator.find(key, tag) : undefined;
  },

  /** Removes the registration; the claims on it go with it. */
  delete<T>(key: Key<T>, tag = ''): void {
    OpenPages.closeAll(key, tag);
    const byTag = slots.get(key);
    byTag?.delete(tag);
    if (byTag?.size === 0) slots.delete(key);
  },

  /**
   * Holds the registration of `instance` under (key, tag), registering it when nothing is there.
   * Each claim is matched by one `release`.
   */
  claim<T>(key: Key<T>, instance: T, tag = ''): void {
    const slot = slotOf(key, tag);
    if (slot && 'instance' in slot && slot.instance !== instance) {
      throw new Error(`${describe(key, tag)} is registered to another instance`);
    }
    if (!slot || !('instance' in slot)) setSlot(key, tag, { instance });
    OpenPages.open(key, tag);
  },

  /** Lets go of a claim; the last holder removes the registration. */
  release<T>(key: Key<T>, instance: T, tag = ''): void {
    const slot = slotOf(key, tag);
    if (!slot || slot.instance !== instance) return;
    OpenPages.closeLatest(key, tag);
    if (!OpenPages.isOpen(key, tag)) Locator.delete(key, tag);
  },

  /** Tests only: forget every registration, and every page counted open. */
  reset(): void {
    slots.clear();
    OpenPages.reset();
  },
};
