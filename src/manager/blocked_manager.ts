import { Types } from '../entity/base/json_convert';
import { HttpUtils } from '../net/http_utils';

/** Ids of the members the signed-in member blocked; the group rooms hide their messages. */
export class BlockedManager {
  private static _instance: BlockedManager | undefined;
  blockedList: number[] = [];

  static get instance(): BlockedManager {
    BlockedManager._instance ??= new BlockedManager();
    return BlockedManager._instance;
  }

  /** Takes the server's list in place of what is held, so repeated home starts do not pile up copies. */
  getBlockedList(): Promise<void> {
    return HttpUtils.instance.get('/v1/blocked_users', {
      type: Types.record('BlockedListEntity'),
      params: { onlyUid: 1 },
      onSuccess: (entity) => {
        this.blockedList = [...(entity.uidList ?? [])];
      },
    });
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
