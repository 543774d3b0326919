// What the video moment's comment sheet holds while it is open: the first page of comments, the
// typed comment, and the posting and deleting that tell the moment lists through the event bus.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { ApiResults } from '../../api/api_result';
import { MomentsApi } from '../../api/moments';
import { CommentEntity, type TimelineEntity } from '../../entity/timeline_entity';
import type { UserEntity } from '../../entity/user_entity';
import { TimelineCommentAction, UserEntityAction, type UserEntityEvent } from '../../event/app_events';
import { TimelineCommentEvent } from '../../event/record_events';
import { EventManager } from '../../manager/event_manager';
import type { ArgsOf } from '../../route/app_routes';
import type { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { closeSoftKeyboard } from '../../utils/keyboard_utils';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { TextController } from '../text_controller';

export const COMMENT_MAX = 200;
export const POSTED_COMMENT = 'posted successfully';

/** Whether a row shows its author's avatar and a dark name: always the viewer's own. */
export function showsCommenter(comment: CommentEntity, viewer: UserEntity | null): boolean {
  if (viewer === null) return false;
  return comment.userId === viewer.userId || comment.isShowAvatar(viewer);
}

/**
 * What a comment's Report sends. The report is about the moment; on the member's own moment that
 * would report the member, so there it is about the commenter.
 */
export function commentReportArgs(
  timeline: TimelineEntity,
  comment: CommentEntity,
  selfUid: string,
): ArgsOf<typeof Routes.report> {
  const own = timeline.userId === selfUid;
  return {
    timelineId: timeline.timelineId,
    userId: own ? comment.userId : timeline.userId,
    reportType: '6',
    gender: own ? comment.gender : timeline.gender,
    showBlock: false,
  };
}

export class VideoCommentSheetState {
  comments: CommentEntity[] = [];
  /** The first page has arrived. */
  loaded = false;
  /** The field's text, trimmed. */
  typed = '';
  readonly textController = new TextController();

  constructor(
    readonly timeline: TimelineEntity,
    private readonly auth: AuthService = AuthService.instance,
  ) {
    makeObservable(this, {
      comments: observable.ref,
      loaded: observable,
      typed: observable,
      setTyped: action,
    });
  }

  get selfUid(): string {
    return this.auth.userInfo?.userId ?? '';
  }

  setTyped(text: string): void {
    this.typed = text.trim();
  }

  /** The first page, the only one the sheet shows; a failure leaves the loading view. */
  async load(): Promise<void> {
    const reply = await MomentsApi.comments(this.timeline.timelineId, 1);
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return;
    }
    runInAction(() => {
      this.comments = ApiResults.dataOf(reply) ?? [];
      this.loaded = true;
    });
  }

  /**
   * The sheet's posted callback: the new comment heads the list and the field empties; a comment
   * the server took without naming it comes with the first page again.
   */
  readonly posted = (comment: CommentEntity | null): void => {
    this.textController.clear();
    this.setTyped('');
    if (comment === null) void this.reload();
    else runInAction(() => (this.comments = [comment, ...this.comments]));
  };

  /** The sheet's deleted callback: every copy of the comment leaves the list. */
  readonly deleted = (comment: CommentEntity): void => {
    runInAction(() => (this.comments = this.comments.filter((c) => c.commentId !== comment.commentId)));
  };

  /** A blocked author closes the sheet (`true`); a blocked commenter's comments go. */
  onUser(event: UserEntityEvent): boolean {
    if (event.action !== UserEntityAction.block) return false;
    if (event.userId === this.timeline.userId) return true;
    runInAction(() => (this.comments = this.comments.filter((c) => c.userId !== event.userId)));
    return false;
  }

  /** The first page again in place of the list; the member's comments it newly holds reach the lists. */
  private async reload(): Promise<void> {
    const reply = await MomentsApi.comments(this.timeline.timelineId, 1);
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return;
    }
    const page = ApiResults.dataOf(reply) ?? [];
    const before = new Set(this.comments.map((c) => c.commentId));
    const added = page.filter((c) => c.userId === this.selfUid && !before.has(c.commentId));
    runInAction(() => (this.comments = page));
    const bus = EventManager.instance.getEvent();
    for (const c of added) bus.fire(new TimelineCommentEvent(c, TimelineCommentAction.add));
  }
}

/**
 * Posts a comment on the moment under the loading dialog: the lists hear it, and `onPosted` gets
 * it (null when the server took it without naming it). Blank text sends nothing; a refusal shows
 * its message and calls nothing.
 */
export async function postComment(
  text: string,
  timelineId: string,
  onPosted: (comment: CommentEntity | null) => void,
  auth: AuthService = AuthService.instance,
): Promise<void> {
  const content = text.trim();
  if (content === '') return;
  closeSoftKeyboard();
  const reply = await withLoadingDialog(() => MomentsApi.addComment(timelineId, content));
  if (reply.kind === 'failed') {
    showSnackBar(reply.msg);
    return;
  }
  if (reply.kind === 'noData') {
    showSnackBar(POSTED_COMMENT);
    onPosted(null);
    return;
  }
  const me = auth.userInfo;
  const comment = CommentEntity.own(me, {
    timelineId,
    userId: me?.userId ?? '',
    commentContent: content,
    commentId: reply.data.commentId,
  });
  EventManager.instance.getEvent().fire(new TimelineCommentEvent(comment, TimelineCommentAction.add));
  showSnackBar(POSTED_COMMENT);
  onPosted(comment);
}

/** Deletes one of the member's own comments under the loading dialog; a 200 without data is done too. */
export async function deleteComment(comment: CommentEntity, onDeleted: () => void): Promise<void> {
  closeSoftKeyboard();
  const reply = await withLoadingDialog(() => MomentsApi.deleteComment(comment.commentId));
  if (!ApiResults.accepted(reply)) {
    showSnackBar(reply.msg);
    return;
  }
  EventManager.instance.getEvent().fire(new TimelineCommentEvent(comment, TimelineCommentAction.delete));
  onDeleted();
}
