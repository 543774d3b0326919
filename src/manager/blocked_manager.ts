import { action, makeObservable, observable } from 'mobx';

import { ProfileApi } from '../api/profile';

/**
 * Ids of the members the signed-in member blocked; the group rooms hide their messages. Observable:
 * a room's rows follow a block or unblock as it happens.
 */
export class BlockedManager {
  private static _instance: BlockedManager | undefined;
  blockedList: number[] = [];

  constructor() {
    makeObservable<BlockedManager, 'setList'>(this, { blockedList: observable.ref, setList: action });
  }

  static get instance(): BlockedManager {
    BlockedManager._instance ??= new BlockedManager();
    return BlockedManager._instance;
  }

  /** Takes the server's list in place of what is held, so repeated home starts do not pile up copies. */
  async getBlockedList(): Promise<void> {
    const reply = await ProfileApi.blockedIds();
    if (reply.kind === 'ok') this.setList([...(reply.data.uidList ?? [])]);
  }

  /** A block event: ids that are not positive integers change nothing. */
  add(userId: string): void {
    const id = toId(userId);
    if (id > 0) this.setList([...this.blockedList, id]);
  }

  /** An unblock event removes every copy. */
  remove(userId: string): void {
    const id = toId(userId);
    this.setList(this.blockedList.filter((x) => x !== id));
  }

  isBlocked(userId: string): boolean {
    const id = toId(userId);
    return id > 0 && this.blockedList.includes(id);
  }

  clear(): void {
    this.setList([]);
  }

  private setList(list: number[]): void {
    this.blockedList = list;
  }
}

function toId(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}
