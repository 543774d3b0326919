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
): Record<string, string | boolean> {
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

  /** Sends the typed comment under the loading dialog; a refused one stays in the field. */
  async post(): Promise<void> {
    const content = this.typed;
    if (content === '') return;
    closeSoftKeyboard();
    const timelineId = this.timeline.timelineId;
    const reply = await withLoadingDialog(() => MomentsApi.addComment(timelineId, content));
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return;
    }
    this.textController.clear();
    this.setTyped('');
    if (reply.kind === 'noData') {
      // Taken, but the reply named no comment: the page shows it as the server keeps it.
      await this.reload();
      return;
    }
    const comment = CommentEntity.own(this.auth.userInfo, {
      timelineId,
      userId: this.selfUid,
      commentContent: content,
      commentId: reply.data.commentId,
    });
    EventManager.instance.getEvent().fire(new TimelineCommentEvent(comment, TimelineCommentAction.add));
    showSnackBar(POSTED_COMMENT);
    runInAction(() => (this.comments = [comment, ...this.comments]));
  }

  /** Deletes one of the member's own comments. */
  async remove(comment: CommentEntity): Promise<void> {
    closeSoftKeyboard();
    const reply = await withLoadingDialog(() => MomentsApi.deleteComment(comment.commentId));
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return;
    }
    if (reply.kind === 'noData') {
      await this.reload(comment);
      return;
    }
    EventManager.instance.getEvent().fire(new TimelineCommentEvent(comment, TimelineCommentAction.delete));
    runInAction(() => (this.comments = this.comments.filter((c) => c.commentId !== comment.commentId)));
  }

  /** A blocked author closes the sheet (`true`); a blocked commenter's comments go. */
  onUser(event: UserEntityEvent): boolean {
    if (event.action !== UserEntityAction.block) return false;
    if (event.userId === this.timeline.userId) return true;
    runInAction(() => (this.comments = this.comments.filter((c) => c.userId !== event.userId)));
    return false;
  }

  /**
   * The first page again in place of the list. The member's comments it newly holds, and the
   * deleted one when it is gone, reach the lists, so that their counts follow.
   */
  private async reload(deleted: CommentEntity | null = null): Promise<void> {
    const reply = await MomentsApi.comments(this.timeline.timelineId, 1);
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return;
    }
    const page = ApiResults.dataOf(reply) ?? [];
    const before = new Set(this.comments.map((c) => c.commentId));
    const added = page.filter((c) => c.userId === this.selfUid && !before.has(c.commentId));
    const gone = deleted !== null && !page.some((c) => c.commentId === deleted.commentId);
    runInAction(() => (this.comments = page));
    const bus = EventManager.instance.getEvent();
    for (const c of added) bus.fire(new TimelineCommentEvent(c, TimelineCommentAction.add));
    if (gone) bus.fire(new TimelineCommentEvent(deleted, TimelineCommentAction.delete));
  }
}
