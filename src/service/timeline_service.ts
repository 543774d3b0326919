// The signed-in member's moment drafts and the posting of every moment (photos by draft, videos
// while the composer waits), and the two actions every list of moments shares: the like toggle and
// deleting one's own moment. Drafts and moments change by copy: each new copy of a draft takes its
// draft's place in the draft list, the one observable list that every moment list shows.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { ApiResults } from '../api/api_result';
import { MediaApi, uploadPhoto } from '../api/media';
import { MomentsApi } from '../api/moments';
import { parseInt } from '../configs/binary_util';
import type { AssetEntity } from '../entity/asset_entity';
import { copyWith } from '../entity/base/copy_with';
import { TimelineCacheEntity, TimelineCacheListEntity } from '../entity/timeline_cache_entity';
import type { TagEntity, TimelineEntity } from '../entity/timeline_entity';
import { MomentPostedEvent, TimelineAction } from '../event/app_events';
import { TimelineEvent, TimelinePostEvent } from '../event/record_events';
import { EventManager } from '../manager/event_manager';
import { MemberKeys, StorageManager } from '../manager/storage_manager';
import type { UploadBody } from '../net/signed_upload';
import { keepDraftFile, needsKeeping } from '../platform/draft_files';
import { showSnackBar } from '../utils/toast_utils';
import type { AuthService } from './auth_service';
import { type CoverPicture, type UploadedVideo, uploadVideo } from './video_upload';

/** Send states of a draft. */
export const DraftState = { failed: 0, sending: 1, sent: 2 } as const;

export const POSTED_MESSAGE = 'posted successfully';

/** The share of one part (an upload or the post) that its byte counts say is sent: 0 to 1. */
export function sentShare(sent: number, total: number): number {
  if (!Number.isFinite(sent) || !Number.isFinite(total) || total <= 0 || sent <= 0) return 0;
  return Math.min(sent / total, 1);
}

/**
 * The progress of one draft's post: each photo upload is one part and the post request one more.
 * A part counts as done once, however often it reports its last byte; an unknown total counts as
 * nothing sent; the figure stays within 0 and 1.
 */
export class PostProgress {
  private readonly done = new Set<number>();

  constructor(readonly parts: number) {}

  /** Part `part` (0-based; the post is the last) reported its bytes; the draft's progress now. */
  report(part: number, sent: number, total: number): number {
    const share = sentShare(sent, total);
    const current = this.done.has(part) ? 0 : share;
    const value = Math.min(1, Math.max(0, (this.done.size + current) / this.parts));
    if (share >= 1) this.done.add(part);
    return value;
  }

  /** The parts already done, as a share of all. */
  get completed(): number {
    return Math.min(1, this.done.size / this.parts);
  }
}

const sentTags = (tags: readonly TagEntity[]) => tags.filter((t) => t.id !== '' && t.label !== '');

/** The `tag` sent: the ids of the tags that have an id and a label, in the order chosen. */
export function tagIds(tags: readonly TagEntity[]): string {
  return sentTags(tags)
    .map((t) => t.id)
    .join(',');
}

/** The text sent: the labels of the tags that have an id and a label, then the text as typed. */
export function postedContent(draft: TimelineCacheEntity): { content: string; tag: string } {
  const tags = draft.localTags ?? [];
  const labels = sentTags(tags)
    .map((t) => t.label)
    .join(' ');
  const content = labels.trim() !== '' ? `${labels} ${draft.localContent}` : draft.localContent;
  return { content, tag: tagIds(tags) };
}

/** A video moment: the chosen video and its file, its cover once the video is stored, and the text and tags. */
export interface VideoMoment {
  video: UploadedVideo;
  /** The file's name, as the slot is asked for it. */
  name: string;
  file: UploadBody;
  cover(): Promise<CoverPicture>;
  descr: string;
  tags: readonly TagEntity[];
}

export class TimelineService {
  /** Absent until first read; every moment list shows this very list. */
  cacheListEntity: TimelineCacheListEntity | null = null;
  /** The drafts being sent, by `localId`: a draft is never sent twice at once. */
  private readonly inFlight = new Set<string>();

  /** `session` is the session service, handed in since that service clears the drafts at sign-out. */
  constructor(private readonly session: Pick<AuthService, 'userInfo'>) {
    makeObservable<TimelineService, 'putDraft' | 'removeFrom'>(this, {
      cacheListEntity: observable.ref,
      addCache: action,
      removeCache: action,
      putDraft: action,
      removeFrom: action,
    });
  }

  private get key(): string {
    return MemberKeys.draftMoment(this.session.userInfo?.userId ?? '');
  }

  /** The member's drafts, newest first: an observable list, shared by every list that shows drafts. */
  getCacheList(): TimelineCacheEntity[] {
    if (!this.cacheListEntity) {
      const stored = StorageManager.getMap(this.key);
      const entity =
        Object.keys(stored).length > 0
          ? TimelineCacheListEntity.fromJson(stored)
          : new TimelineCacheListEntity();
      // A draft found on loading is never still being sent.
      const caches = (entity.caches ?? []).map((d) =>
        d.localSendState === DraftState.failed ? d : copyWith(d, { localSendState: DraftState.failed }),
      );
      runInAction(() => {
        this.cacheListEntity = new TimelineCacheListEntity({
          caches: observable.array(caches, { deep: false }),
        });
      });
    }
    return this.cacheListEntity!.caches!;
  }

  addCache(draft: TimelineCacheEntity): void {
    this.getCacheList().unshift(draft);
    this.store(this.getCacheList(), this.key);
  }

  removeCache(draft: TimelineCacheEntity): void {
    this.removeFrom(this.getCacheList(), draft);
    this.store(this.getCacheList(), this.key);
  }

  /** Stores the whole list again, with the draft's state and progress as it now stands. */
  refreshCache(draft: TimelineCacheEntity): void {
    this.putDraft(this.getCacheList(), draft);
    this.store(this.getCacheList(), this.key);
  }

  /** Forgets the in-memory list; the stored drafts stay for the member's next sign-in. */
  clearCache(): void {
    runInAction(() => (this.cacheListEntity = null));
  }

  /**
   * A new draft of the picked photos, text and tags, posted at once (not awaited). Photos whose
   * address would not outlive the page are kept in a form that does first, so that a failed
   * draft can still be sent after a restart.
   */
  postMoment(assets: AssetEntity[], text: string, photos: string[], tags: TagEntity[]): Promise<void> {
    const make = (kept: string[]) =>
      new TimelineCacheEntity({
        localId: String(Date.now() * 1000 + (Math.floor(performance.now() * 1000) % 1000)),
        localPhotos: kept,
        localAsset: assets,
        localTags: tags,
        localContent: text,
        localProgress: 0,
        localSendState: DraftState.sending,
      });
    if (photos.some(needsKeeping)) {
      void Promise.all(photos.map(keepDraftFile)).then((kept) => this.postMomentCache(make(kept)));
    } else {
      void this.postMomentCache(make(photos));
    }
    return Promise.resolve();
  }

  /**
   * Uploads the draft's photos, all at once, then posts the moment. Every step of its progress and
   * state reaches the lists as a copy of the draft. `fromCache`: the draft is already listed. A
   * draft that is being sent already is left to that send.
   */
  async postMomentCache(
    first: TimelineCacheEntity,
    { fromCache = false }: { fromCache?: boolean } = {},
  ): Promise<void> {
    const id = first.localId;
    if (this.inFlight.has(id)) return;
    this.inFlight.add(id);
    try {
      await this.send(first, fromCache);
    } finally {
      this.inFlight.delete(id);
    }
  }

  private async send(first: TimelineCacheEntity, fromCache: boolean): Promise<void> {
    let draft = first;
    const bus = EventManager.instance.getEvent();
    if (!fromCache) this.addCache(draft);
    // The member's own list: a sign-out while this runs leaves the next member's list alone.
    const list = this.getCacheList();
    const key = this.key;
    const change = (changes: Partial<TimelineCacheEntity>) => {
      draft = copyWith(draft, changes);
      this.putDraft(list, draft);
      bus.fire(new TimelinePostEvent(draft));
    };
    change({ localSendState: DraftState.sending, localProgress: 0 });

    const photos = draft.localPhotos ?? [];
    const progress = new PostProgress(photos.length + 1);
    const attached = new Map<number, string>();
    await Promise.all(
      photos.map(async (path, i) => {
        const kept = await uploadPhoto([path], {
          onSendProgress: (sent, total) =>
            change({ localSendState: DraftState.sending, localProgress: progress.report(i, sent, total) }),
        });
        const attachId = kept[0]?.attachId;
        if (attachId) attached.set(i, attachId);
      }),
    );
    if (attached.size < photos.length) {
      // The upload has shown its message; nothing is posted and the stored list stays as it was.
      change({ localSendState: DraftState.failed, localProgress: progress.completed });
      return;
    }

    const { content, tag } = postedContent(draft);
    const attachIds = photos.map((_p, i) => attached.get(i)!).join(',');
    const reply = await MomentsApi.post({ content, attachIds, tag }, (sent, total) =>
      change({
        localSendState: DraftState.sending,
        localProgress: progress.report(photos.length, sent, total),
      }),
    );
    // A reply without data still means the moment was taken.
    if (ApiResults.accepted(reply)) {
      this.removeFrom(list, draft);
      this.store(list, key);
      draft = copyWith(draft, { localSendState: DraftState.sent, localProgress: 1 });
      bus.fire(new TimelinePostEvent(draft));
      this.announcePosted();
    } else {
      draft = copyWith(draft, { localSendState: DraftState.failed, localProgress: progress.completed });
      this.putDraft(list, draft);
      this.store(list, key);
      bus.fire(new TimelinePostEvent(draft));
      showSnackBar(reply.msg);
    }
  }

  /**
   * Posts a video moment while the caller waits: the video goes up by its slot, and the moment is
   * made from it and its cover (`type` "2"). It keeps no draft. True once posted; the lists hear of
   * it as of any moment posted. A refused step has told its message.
   */
  async postVideoMoment(moment: VideoMoment): Promise<boolean> {
    const posted = await uploadVideo({
      video: moment.video,
      name: moment.name,
      file: moment.file,
      cover: moment.cover,
      tellRefusedSlot: true,
      finish: async (attachId, coverAttachId) => {
        const reply = await MediaApi.createProfileVideo(attachId, coverAttachId, {
          descr: moment.descr,
          tag: tagIds(moment.tags),
        });
        // A reply without data still means the moment was made.
        if (reply.kind !== 'failed') return true;
        showSnackBar(reply.msg);
        return false;
      },
    });
    if (posted) this.announcePosted();
    return posted;
  }

  /**
   * Toggles the signed-in member's like at once, so every list shows it before the server answers:
   * the lists hear a liked copy of the moment; a refused request hands them the moment as it was.
   */
  likeAction(timeline: TimelineEntity): Promise<void> {
    const n = parseInt(timeline.likedCnt);
    const me = this.session.userInfo;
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

  /**
   * Deletes one of the member's own moments; the lists drop it when they hear it is gone. Resolves
   * with whether the server took it, after the failure was shown; callers hold the loading dialog
   * over it with `withLoadingDialog`.
   */
  async deleteTimeline(
    timeline: TimelineEntity,
    onFailed: () => void = () => {},
    onSuccess: () => void = () => {},
  ): Promise<boolean> {
    const reply = await MomentsApi.remove(timeline.timelineId);
    if (ApiResults.accepted(reply)) {
      EventManager.instance.getEvent().fire(new TimelineEvent(TimelineAction.delete, timeline));
      onSuccess();
      return true;
    }
    showSnackBar(reply.msg);
    onFailed();
    return false;
  }

  /** Every list of the member's moments reloads to show it. */
  private announcePosted(): void {
    EventManager.instance.getEvent().fire(new MomentPostedEvent());
    showSnackBar(POSTED_MESSAGE);
  }

  /** The draft's copy takes its place in the list (by `localId`), if it is listed. */
  private putDraft(list: TimelineCacheEntity[], draft: TimelineCacheEntity): void {
    const at = list.findIndex((d) => d.localId === draft.localId);
    if (at >= 0) list[at] = draft;
  }

  private removeFrom(list: TimelineCacheEntity[], draft: TimelineCacheEntity): void {
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.localId === draft.localId) list.splice(i, 1);
  }

  private store(list: TimelineCacheEntity[], key: string): void {
    void StorageManager.setMap(key, new TimelineCacheListEntity({ caches: list.slice() }).toJson());
  }
}
