// "/profileComment": the comments left on one member's profile. Visitors add theirs, every author
// deletes their own, the profile's owner hides comments from others; report and block reach the
// other authors.
import { runInAction } from 'mobx';

import { ProfileApi } from '../../api/profile';
import {
  BaseListController,
  BLOCKED_LEAVES,
  changedByTable,
  type IndicatorResult,
} from '../../base/base_list_logic';
import { replaceWhere } from '../../entity/base/copy_with';
import { UserProfileCommentEntity } from '../../entity/profile_comment_entity';
import { ProfileCommentAction, type UserEntityEvent } from '../../event/app_events';
import { ProfileCommentEvent, ProfileCommentHiddenEvent } from '../../event/record_events';
import { EventManager, type Subscription } from '../../manager/event_manager';
import type { RouteArgs } from '../../route/app_routes';
import { Arg } from '../../route/route_args';
import { AuthService } from '../../service/auth_service';
import { closeSoftKeyboard } from '../../utils/keyboard_utils';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { CommentDraft, commentToSend } from '../../widgets/comment_draft';

export interface ProfileCommentArgs {
  uid: string;
  username: string;
}

export const profileCommentArgs = (raw: RouteArgs): ProfileCommentArgs => ({
  uid: Arg.string(raw, 'uid'),
  username: Arg.string(raw, 'username'),
});

export type CommentHideAction = 'hide' | 'show';

/**
 * Adding and deleting do not touch dataList directly: once the server agrees they fire a
 * ProfileCommentEvent, and onCommentEvent changes the rows. Hiding patches the rows itself and
 * then tells listeners.
 */
export class ProfileCommentListLogic extends BaseListController<UserProfileCommentEntity> {
  readonly uid: string;
  readonly username: string;
  readonly selfUid: string;
  readonly authService = AuthService.instance;
  readonly draft = new CommentDraft();
  private subscriptions: Subscription[] = [];

  constructor(args: ProfileCommentArgs) {
    super();
    this.uid = args.uid;
    this.username = args.username;
    // Read once, so the session must be in place before the logic is built; a later change of
    // member is not picked up.
    this.selfUid = this.authService.userInfo?.userId ?? '';
  }

  get isOwnProfile(): boolean {
    return this.uid === this.selfUid;
  }

  isOwnComment(comment: UserProfileCommentEntity): boolean {
    return comment.userId === this.selfUid;
  }

  override onReady(): void {
    super.onReady();
    const bus = EventManager.instance.getEvent();
    // Needed for the member's own additions and deletions to show, as they reach the list through
    // this event.
    this.subscriptions = [bus.on(ProfileCommentEvent, (e) => this.onCommentEvent(e))];
  }

  /**
   * Decides what a member event does to a row by the comment's author: blocking that author
   * removes the row.
   */
  protected override memberRowChange(comment: UserProfileCommentEntity, event: UserEntityEvent) {
    return changedByTable(BLOCKED_LEAVES, comment, comment.userId, event);
  }

  override onClose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.onClose();
  }

  getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest(ProfileApi.comments, refresh);
  }

  /**
   * Adds the profile's id to the request parameters, so the server knows whose comments to list.
   */
  override getSelfCustomRequestParam(_refresh: boolean): void {
    this.params['profId'] = this.uid;
  }

  /** The send label: nothing for a blank text; a text that asks for an online-only relation is refused. */
  onSendTap(): Promise<void> {
    return this.draft.passesSendChecks() ? this.postComment() : Promise.resolve();
  }

  /**
   * Sends the typed comment. The loading dialog stays until the server answers; a refused comment
   * goes back into the field, so nothing typed is lost.
   */
  postComment(): Promise<void> {
    // Both forms are kept: typed goes back into the field after a refusal, text is what is sent.
    // Typing "   Lovely dog!  " sends "Lovely dog!  ".
    const typed = this.draft.text;
    const text = commentToSend(typed);
    // Nothing is left to send, so the method returns before the draft is cleared or a dialog
    // opens.
    if (text === null) return Promise.resolve();
    this.draft.clear();
    closeSoftKeyboard();
    return withLoadingDialog(async () => {
      const reply = await ProfileApi.addComment(this.uid, text);
      if (reply.kind === 'ok') {
        const me = this.authService.userInfo;
        // Built here from the session's name and avatar plus the id the server returned, so the
        // row can be drawn without loading the list again.
        const comment = new UserProfileCommentEntity({
          userId: this.selfUid,
          text,
          username: me?.username ?? '',
          avatar: me?.avatar ?? '',
          commentId: reply.data.commentId,
          commentStatus: 1,
        });
        EventManager.instance
          .getEvent()
          .fire(new ProfileCommentEvent(comment, ProfileCommentAction.add, this.uid));
      } else if (reply.kind === 'failed') {
        showSnackBar(reply.msg);
        this.draft.restore(typed);
      }
    });
  }

  /**
   * The row stays until the server agrees; a refusal shows its message and leaves the list
   * unchanged.
   */
  deleteComment(comment: UserProfileCommentEntity): Promise<void> {
    closeSoftKeyboard();
    return withLoadingDialog(async () => {
      const reply = await ProfileApi.deleteComment(comment.commentId);
      if (reply.kind === 'ok')
        EventManager.instance
          .getEvent()
          .fire(new ProfileCommentEvent(comment, ProfileCommentAction.delete, this.uid));
      else if (reply.kind === 'failed') showSnackBar(reply.msg);
    });
  }

  /** The profile's owner hides a comment from other visitors, or shows it again. */
  hiddenUser(commentId: string, hide: CommentHideAction): Promise<void> {
    return withLoadingDialog(async () => {
      const reply = await ProfileApi.setCommentVisibility(commentId, hide);
      if (reply.kind === 'ok') {
        const commentStatus = hide === 'hide' ? 2 : 1;
        // Runs after an await, so the change needs its own action. Hiding comment 102 sets
        // commentStatus to 2 on the rows with that id, and showing it sets 1.
        runInAction(() => replaceWhere(this.dataList, (c) => c.commentId === commentId, { commentStatus }));
        // Fired after the patch so that listeners get the new status, and with a copy of the array
        // so that they do not hold the live list.
        EventManager.instance.getEvent().fire(new ProfileCommentHiddenEvent(this.uid, [...this.dataList]));
      } else if (reply.kind === 'failed') showSnackBar(reply.msg);
    });
  }

  /**
   * Refills the same array instead of assigning a new one. The filter runs before splice empties
   * it: from 101, 102, 104, dropping 104 puts back 101 and 102.
   */
  private keepOnly(keep: (c: UserProfileCommentEntity) => boolean): void {
    runInAction(() => this.dataList.splice(0, this.dataList.length, ...this.dataList.filter(keep)));
  }

  private onCommentEvent(event: ProfileCommentEvent): void {
    const comment = event.comment;
    // The bus is shared, so events for other profiles arrive here too and are skipped, as are
    // comments without an id, which could not be matched later.
    if (comment.commentId === '' || event.profileUserId !== this.uid) return;
    // An added comment goes on top; otherwise each row with the comment's id is removed, including
    // repeated ones.
    if (event.action === ProfileCommentAction.add) runInAction(() => this.dataList.unshift(comment));
    else this.keepOnly((c) => c.commentId !== comment.commentId);
  }
}
