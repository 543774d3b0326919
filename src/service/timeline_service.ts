// The signed-in member's local moment drafts (posting comes with the moments pages).
import { type TimelineCacheEntity, TimelineCacheListEntity } from '../entity/timeline_cache_entity';
import { MemberKeys, StorageManager } from '../manager/storage_manager';
import { SessionBinding } from '../net/session_binding';

export class TimelineService {
  /** Absent until first read; the moment lists keep this very object. */
  cacheListEntity: TimelineCacheListEntity | null = null;

  private get key(): string {
    return MemberKeys.draftMoment(SessionBinding.currentUser?.userId ?? '');
  }

  getCacheList(): TimelineCacheEntity[] {
    if (!this.cacheListEntity) {
      const stored = StorageManager.getMap(this.key);
      const entity =
        Object.keys(stored).length > 0
          ? TimelineCacheListEntity.fromJson(stored)
          : new TimelineCacheListEntity();
      if (!entity.caches || entity.caches.length === 0) entity.caches = [];
      // A draft found on loading is never still being sent.
      for (const draft of entity.caches) draft.localSendState = 0;
      this.cacheListEntity = entity;
    }
    return this.cacheListEntity.caches!;
  }

  addCache(draft: TimelineCacheEntity): void {
    this.getCacheList().unshift(draft);
    this.store();
  }

  removeCache(draft: TimelineCacheEntity): void {
    const list = this.getCacheList();
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.localId === draft.localId) list.splice(i, 1);
    this.store();
  }

  /** The draft is an element of the list: storing the list stores its new state. */
  refreshCache(_draft: TimelineCacheEntity): void {
    this.getCacheList();
    this.store();
  }

  /** Forgets the in-memory list; the stored drafts stay for the member's next sign-in. */
  clearCache(): void {
    this.cacheListEntity = null;
  }

  private store(): void {
    if (this.cacheListEntity) void StorageManager.setMap(this.key, this.cacheListEntity.toJson());
  }
}
