// Plain event records of the bus. Records that carry other records live in `record_events.ts`.
import type { Pair } from '../utils/pair';

export enum UserEntityAction {
  block = 'block',
  unBlock = 'unBlock',
  wink = 'wink',
  sharePhoto = 'sharePhoto',
  unSharePhoto = 'unSharePhoto',
  liked = 'liked',
  requestPhoto = 'requestPhoto',
}

export enum ChangeFilterAction {
  search = 'search',
  premium = 'premium',
  verify = 'verify',
  spark = 'spark',
}

export enum ChangeContactFilterEventAction {
  likedMe = 'likedMe',
  viewedMe = 'viewedMe',
}

export enum TimelineAction {
  like = 'like',
  delete = 'delete',
}

export enum TimelineCommentAction {
  add = 'add',
  delete = 'delete',
}

export enum ProfileCommentAction {
  add = 'add',
  delete = 'delete',
}

/** Codes of `CompanionActionEvent.action`. */
export const CompanionAction = {
  deleted: 10001,
  askedToJoin: 10002,
  created: 10003,
  askedToReHost: 10004,
} as const;

/** Codes of `DraftBottleEvent.action`. */
export const DraftBottleAction = { replied: 0, deleted: 1, anonymityChanged: 2, repliesRead: 3 } as const;

export class UserEntityEvent {
  constructor(
    readonly action: UserEntityAction,
    readonly userId: string,
  ) {}
}

export class UserChangeEvent {}

export class ChangeFilterEvent {
  constructor(readonly action: ChangeFilterAction) {}
}

export class ChangeContactFilterEvent {
  constructor(
    readonly action: ChangeContactFilterEventAction,
    readonly choice: Pair<unknown, unknown>,
  ) {}
}

export class ChangeMomentFilterEvent {
  constructor(readonly choice: Pair<unknown, unknown>) {}
}

export class ChangeVideoMomentFilterEvent {
  constructor(readonly choice: Pair<unknown, unknown>) {}
}

export class CompanionActionEvent {
  constructor(
    readonly companionId: string,
    readonly action: number,
  ) {}
}

export class RecallMessageEvent {
  constructor(readonly otherUid: string) {}
}

export class DeleteConversationEvent {
  constructor(readonly userId: string) {}
}

/** A moment of the member's was posted: a photo draft sent, or a video moment made. */
export class MomentPostedEvent {}

export class ResetFlameEvent {}

export class VerifyIdSuccessEvent {}

/** Nothing fires it; every page controller still listens. */
export class ChangeThemeEvent {}

/** Nothing fires it; the match-search list listens. */
export class HideLocationView {}

/** Nothing fires it; the profile card listens. */
export class RealChatEvent {}

/** A chat page sent a message: its list scrolls to the newest one. */
export class ScrollFirstEvent {}

/** A message's pop-up menu must close. */
export class DismissMenuEvent {}
