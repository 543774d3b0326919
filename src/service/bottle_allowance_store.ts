// The day's drift-bottle allowance: how many throws and picks the member has left today, counted in
// the preference store under keys of the member and the day the home page started.
import { action, makeObservable, observable } from 'mobx';

import { Locator } from '../base/locator';
import { StorageManager } from '../manager/storage_manager';

export const DAILY_THROWS = 3;
export const DAILY_PICKS = 10;

export class BottleAllowanceStore {
  /** The stored counters of the day the allowance began; empty before it began. */
  keyThrowCount = '';
  keyPickedCount = '';
  remainingThrows = 0;
  remainingPicks = 0;

  static get instance(): BottleAllowanceStore {
    return Locator.find(BottleAllowanceStore);
  }

  constructor() {
    makeObservable(this, {
      remainingThrows: observable,
      remainingPicks: observable,
      begin: action,
      updateBottleNum: action,
      clear: action,
    });
  }

  /** Counts from the given day's stored counters. */
  begin(keyThrowCount: string, keyPickedCount: string): void {
    this.keyThrowCount = keyThrowCount;
    this.keyPickedCount = keyPickedCount;
    this.updateBottleNum();
  }

  /** What is left of the day's allowance; never below 0, whatever the stored counters say. */
  updateBottleNum(): void {
    this.remainingThrows = Math.max(0, DAILY_THROWS - StorageManager.getInt(this.keyThrowCount));
    this.remainingPicks = Math.max(0, DAILY_PICKS - StorageManager.getInt(this.keyPickedCount));
  }

  /** One more throw or pick today (`key` is one of the two counters). */
  async raise(key: string): Promise<void> {
    const write = StorageManager.setInt(key, StorageManager.getInt(key) + 1);
    // The stored value is read back at once; the write to disk finishes on its own.
    this.updateBottleNum();
    await write;
  }

  /** Sign-out: nothing is counted until the next member's home page begins a day. */
  clear(): void {
    this.keyThrowCount = '';
    this.keyPickedCount = '';
    this.remainingThrows = 0;
    this.remainingPicks = 0;
  }
}
