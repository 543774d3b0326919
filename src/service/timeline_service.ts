// The signed-in member's local moment drafts (posting comes with the moments pages), and the like
// toggle that every list of moments shares.
import { MomentsApi } from '../api/moments';
import { parseInt } from '../configs/binary_util';
import { copyWith } from '../entity/base/copy_with';
import { type TimelineCacheEntity, TimelineCacheListEntity } from '../entity/timeline_cache_entity';
import type { TimelineEntity } from '../entity/timeline_entity';
import { TimelineAction } from '../event/app_events';
import { TimelineEvent } from '../event/record_events';
import { EventManager } from '../manager/event_manager';
import { MemberKeys, StorageManager } from '../manager/storage_manager';
import { SessionBinding } from '../net/session_binding';
import { showSnackBar } from '../utils/toast_utils';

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

  /**
   * Toggles the signed-in member's like at once, so every list shows it before the server answers:
   * the lists hear a liked copy of the moment; a refused request hands them the moment as it was.
   */
  likeAction(timeline: TimelineEntity): Promise<void> {
    const n = parseInt(timeline.likedCnt);
    const me = SessionBinding.currentUser;
    const unlike = timeline.liked === 1;
    const next = unlike
      ? copyWith(timeline, {
          liked: 0,
          likedCnt: n > 0 ? String(n - 1) : timeline.likedCnt,
          likers: timeline.likers?.filter((u) => u.userId !== me?.userId) ?? timeline.likers,
        })
      : copyWith(timeline, {
          liked: 1,
          likedCnt: String(Math.max(n, 0) + 1),
          likers: me ? [...(timeline.likers ?? []), me] : timeline.likers,
        });
    const bus = EventManager.instance.getEvent();
    bus.fire(new TimelineEvent(TimelineAction.like, next));
    const send = unlike ? MomentsApi.cancelLike : MomentsApi.like;
    return send(timeline.timelineId).then((reply) => {
      if (reply.kind !== 'failed') return;
      showSnackBar(reply.msg);
      bus.fire(new TimelineEvent(TimelineAction.like, timeline));
    });
  }

  private store(): void {
    if (this.cacheListEntity) void StorageManager.setMap(this.key, this.cacheListEntity.toJson());
  }
}
