// Event records that carry other records.
import type { DraftBottleEntity } from '../entity/draft_bottle_entity';
import type { UserProfileCommentEntity } from '../entity/profile_comment_entity';
import type { TimelineCacheEntity } from '../entity/timeline_cache_entity';
import type { CommentEntity, TimelineEntity } from '../entity/timeline_entity';
import type { ProfileCommentAction, TimelineAction, TimelineCommentAction } from './app_events';

/** A moment was liked or unliked (the record holds the new state) or deleted. */
export class TimelineEvent {
  constructor(
    readonly action: TimelineAction,
    readonly timeline: TimelineEntity,
  ) {}
}

export class TimelineCommentEvent {
  constructor(
    readonly comment: CommentEntity,
    readonly action: TimelineCommentAction,
  ) {}
}

/** The upload progress or send state of a moment draft changed. */
export class TimelinePostEvent {
  constructor(readonly cacheEntity: TimelineCacheEntity) {}
}

/** A moment draft left the draft list (edited or deleted). */
export class TimelineCacheDeleteEvent {
  constructor(readonly cacheEntity: TimelineCacheEntity) {}
}

export class ProfileCommentEvent {
  constructor(
    readonly comment: UserProfileCommentEntity,
    readonly action: ProfileCommentAction,
    readonly profileUserId: string,
  ) {}
}

/** A commenter's comments on a profile were hidden or shown again; `comments` is the updated list. */
export class ProfileCommentHiddenEvent {
  constructor(
    readonly profileUserId: string,
    readonly comments: UserProfileCommentEntity[],
  ) {}
}

/** `action`: see `DraftBottleAction`. */
export class DraftBottleEvent {
  constructor(
    readonly bottleEntity: DraftBottleEntity,
    readonly action: number,
  ) {}
}
