// "/momentDetail": one moment as its full card with its comments below, 30 a page, the member's
// own comment added from the bar at the bottom, and the member's own comments deleted. The page
// follows the moment's likes, its deletion and blocks from anywhere through the event bus, and
// tells the lists about the comments it adds and removes.
import { makeObservable, observable, runInAction } from 'mobx';

import { ApiResults } from '../../../api/api_result';
import { MomentsApi } from '../../../api/moments';
import { BaseController } from '../../../base/baseController';
import { Locator } from '../../../base/locator';
import { parseInt } from '../../../configs/binary_util';
import { copyWith } from '../../../entity/base/copy_with';
import { CommentEntity, TimelineEntity } from '../../../entity/timeline_entity';
import type { UserEntity } from '../../../entity/user_entity';
import {
  TimelineAction,
  TimelineCommentAction,
  UserEntityAction,
  UserEntityEvent,
} from '../../../event/app_events';
import { TimelineCommentEvent, TimelineEvent } from '../../../event/record_events';
import { EventManager, type Subscription } from '../../../manager/event_manager';
import { blockUser } from '../../../net/api_url';
import { Nav, type RouteArgs } from '../../../route/app_routes';
import { Arg } from '../../../route/route_args';
import { Routes } from '../../../route/routes';
import { AuthService } from '../../../service/auth_service';
import { TimelineService } from '../../../service/timeline_service';
import { closeSoftKeyboard } from '../../../utils/keyboard_utils';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { CommentDraft, commentToSend } from '../../../widgets/comment_draft';
import { openVerifyGuide } from '../../../widgets/dialog/dialog_verify';
import type { MomentActions } from '../../../widgets/moment/moment_widget';
import { confirmMomentDelete, reportMomentArgs } from '../moment_list_logic';

export interface MomentDetailArgs {
  timeline: TimelineEntity;
  /** The moment's id; the page is opened only with both. */
  timelineId: string;
}

export const momentDetailArgs = (raw: RouteArgs): MomentDetailArgs => {
  const timelineId = Arg.string(raw, 'timelineId');
  return {
    timeline: Arg.record(raw, 'timeline', TimelineEntity) ?? new TimelineEntity({ timelineId }),
    timelineId,
  };
};

/** The listed comments with a page merged in: a listed comment is replaced in its place, a new one appended. */
export function mergeComments(
  listed: readonly CommentEntity[],
  page: readonly CommentEntity[],
): CommentEntity[] {
  const merged = [...listed];
  const at = new Map(merged.map((c, i) => [c.commentId, i]));
  for (const comment of page) {
    const i = at.get(comment.commentId);
    if (i !== undefined) merged[i] = comment;
    else {
      at.set(comment.commentId, merged.length);
      merged.push(comment);
    }
  }
  return merged;
}

/**
 * Whether a comment row shows its author's avatar and a dark name: the viewer's own always;
 * another member's as the comment's flags allow, on the viewer's own moment too.
 */
export function showsAuthor(comment: CommentEntity, viewer: UserEntity | null): boolean {
  if (viewer === null) return false;
  return comment.userId === viewer.userId || comment.isShowAvatar(viewer);
}

export class MomentDetailLogic extends BaseController {
  timelineEntity: TimelineEntity;
  readonly timelineId: string;
  readonly selfUid: string;
  commentList: CommentEntity[] = [];
  isLoading = true;
  commentPage = 1;
  /** The last page came back empty: nothing more to ask for. */
  noMore = false;
  loadingMore = false;
  readonly draft = new CommentDraft();
  private subscriptions: Subscription[] = [];
  private closed = false;

  /** The card's menu, wired to this page. */
  readonly momentActions: MomentActions = {
    onDelete: () => {
      closeSoftKeyboard();
      confirmMomentDelete(() => void this.delete());
    },
    onReport: (m) => {
      closeSoftKeyboard();
      Nav.push(Routes.report, reportMomentArgs(m));
    },
    onBlock: (m) => {
      closeSoftKeyboard();
      void blockUser(m.userId);
    },
  };

  constructor(
    args: MomentDetailArgs,
    /** Removes this page's own route (another page may lie over it). */
    private readonly closeSelf: () => void,
    private readonly auth: AuthService = AuthService.instance,
  ) {
    super();
    this.timelineEntity = args.timeline;
    this.timelineId = args.timelineId || args.timeline.timelineId;
    this.selfUid = auth.userInfo?.userId ?? '';
    makeObservable(this, {
      timelineEntity: observable.ref,
      commentList: observable.ref,
      isLoading: observable,
      noMore: observable,
      loadingMore: observable,
    });
  }

  get isOwnMoment(): boolean {
    return this.timelineEntity.userId === this.selfUid;
  }

  override onReady(): void {
    super.onReady();
    const bus = EventManager.instance.getEvent();
    this.subscriptions = [
      bus.on(TimelineEvent, (e) => this.onTimeline(e)),
      bus.on(TimelineCommentEvent, (e) => this.onComment(e)),
      bus.on(UserEntityEvent, (e) => this.onUser(e)),
    ];
    void this.getComments();
  }

  override onClose(): void {
    this.closed = true;
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.onClose();
  }

  /** The next page of comments; a page already on its way is not asked for twice. */
  async getComments(): Promise<void> {
    if (this.loadingMore) return;
    runInAction(() => (this.loadingMore = true));
    const reply = await MomentsApi.comments(this.timelineId, this.commentPage);
    runInAction(() => {
      this.loadingMore = false;
      this.isLoading = false;
      const page = ApiResults.dataOf(reply) ?? [];
      if (reply.kind === 'failed') {
        showSnackBar(reply.msg);
      } else if (page.length === 0) {
        this.noMore = true;
      } else {
        this.commentList = mergeComments(this.commentList, page);
        this.commentPage += 1;
      }
    });
  }

  /** The end of the list was reached. */
  loadMore(): void {
    if (!this.noMore && !this.isLoading) void this.getComments();
  }

  /** The send label: nothing for a blank text; an online-only wish or a pending verification stops it. */
  onSendTap(): Promise<void> {
    if (!this.draft.passesSendChecks()) return Promise.resolve();
    if (this.auth.userInfo?.mandatoryVerificationFlag === 1) {
      openVerifyGuide();
      return Promise.resolve();
    }
    return this.postComment();
  }

  /** Sends the typed comment under the loading dialog; a refused one stays in the field. */
  async postComment(): Promise<void> {
    const content = commentToSend(this.draft.text);
    if (content === null) return;
    closeSoftKeyboard();
    const reply = await withLoadingDialog(() => MomentsApi.addComment(this.timelineId, content));
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return;
    }
    this.draft.clear();
    if (reply.kind === 'ok') {
      const comment = CommentEntity.own(this.auth.userInfo, {
        timelineId: this.timelineId,
        userId: this.selfUid,
        commentContent: content,
        commentId: reply.data.commentId,
      });
      EventManager.instance.getEvent().fire(new TimelineCommentEvent(comment, TimelineCommentAction.add));
      return;
    }
    // Taken, but the reply named no comment: the first page shows it as the server keeps it.
    await this.reloadComments();
  }

  /** Page 1 again in place of the list; the member's comments it newly holds reach the lists as added. */
  private async reloadComments(): Promise<void> {
    const reply = await MomentsApi.comments(this.timelineId, 1);
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return;
    }
    const page = ApiResults.dataOf(reply) ?? [];
    const listed = new Set(this.commentList.map((c) => c.commentId));
    const added = page.filter((c) => c.userId === this.selfUid && !listed.has(c.commentId));
    runInAction(() => {
      this.commentList = page;
      this.commentPage = 2;
      this.noMore = false;
    });
    const bus = EventManager.instance.getEvent();
    for (const c of added) bus.fire(new TimelineCommentEvent(c, TimelineCommentAction.add));
  }

  /** Deletes one of the member's own comments. */
  async deleteComment(comment: CommentEntity): Promise<void> {
    closeSoftKeyboard();
    const reply = await withLoadingDialog(() => MomentsApi.deleteComment(comment.commentId));
    if (reply.kind === 'failed') {
      showSnackBar(reply.msg);
      return;
    }
    EventManager.instance.getEvent().fire(new TimelineCommentEvent(comment, TimelineCommentAction.delete));
  }

  /** Deletes the shown moment (the member's own); the page closes when the deletion is heard. */
  delete(): Promise<boolean> {
    return withLoadingDialog(() => Locator.find(TimelineService).deleteTimeline(this.timelineEntity));
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closeSelf();
  }

  private onTimeline(event: TimelineEvent): void {
    if (event.timeline.timelineId !== this.timelineId) return;
    if (event.action === TimelineAction.like) runInAction(() => (this.timelineEntity = event.timeline));
    else if (event.action === TimelineAction.delete) this.close();
  }

  private onComment(event: TimelineCommentEvent): void {
    const comment = event.comment;
    if (comment.timelineId !== this.timelineId) return;
    runInAction(() => {
      const others = this.commentList.filter(
        (c) => comment.commentId === '' || c.commentId !== comment.commentId,
      );
      this.commentList = event.action === TimelineCommentAction.add ? [comment, ...others] : others;
    });
  }

  private onUser(event: UserEntityEvent): void {
    const id = event.userId;
    if (event.action === UserEntityAction.block) {
      if (id === this.timelineEntity.userId) this.close();
      const removed = this.commentList
        .filter((c) => c.userId === id)
        .map((c) => copyWith(c, { blocked: '1' }));
      if (removed.length === 0) return;
      runInAction(() => (this.commentList = this.commentList.filter((c) => c.userId !== id)));
      const bus = EventManager.instance.getEvent();
      for (const c of removed) bus.fire(new TimelineCommentEvent(c, TimelineCommentAction.delete));
    } else if (event.action === UserEntityAction.unBlock) {
      if (!this.commentList.some((c) => c.userId === id)) return;
      runInAction(
        () =>
          (this.commentList = this.commentList.map((c) =>
            c.userId === id && parseInt(c.blocked) !== 0 ? copyWith(c, { blocked: '0' }) : c,
          )),
      );
    }
  }
}
