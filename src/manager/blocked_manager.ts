import { ProfileApi } from '../api/profile';

/** Ids of the members the signed-in member blocked; the group rooms hide their messages. */
export class BlockedManager {
  private static _instance: BlockedManager | undefined;
  blockedList: number[] = [];

  static get instance(): BlockedManager {
    BlockedManager._instance ??= new BlockedManager();
    return BlockedManager._instance;
  }

  /** Takes the server's list in place of what is held, so repeated home starts do not pile up copies. */
  async getBlockedList(): Promise<void> {
    const reply = await ProfileApi.blockedIds();
    if (reply.kind === 'ok') this.blockedList = [...(reply.data.uidList ?? [])];
  }

  /** A block event: ids that are not positive integers change nothing. */
  add(userId: string): void {
    const id = toId(userId);
    if (id > 0) this.blockedList.push(id);
  }

  /** An unblock event removes every copy. */
  remove(userId: string): void {
    const id = toId(userId);
    this.blockedList = this.blockedList.filter((x) => x !== id);
  }

  isBlocked(userId: string): boolean {
    const id = toId(userId);
    return id > 0 && this.blockedList.includes(id);
  }

  clear(): void {
    this.blockedList = [];
  }
}

function toId(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}
