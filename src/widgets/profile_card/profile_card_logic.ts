// The controller of one member's profile card: the member's moments page by page, their companion
// events, the record as actions and other pages' events change it, and the card's actions: like,
// winks, the ice-breaker message and the private-album requests.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { ContactsApi } from '../../api/contacts';
import { MomentsApi } from '../../api/moments';
import { PrivatePhotoRequest, ProfileApi } from '../../api/profile';
import { WinksApi } from '../../api/winks';
import { BaseListController, type IndicatorResult } from '../../base/base_list_logic';
import { parseInt } from '../../configs/binary_util';
import { drawIceBreaks } from '../../configs/ice_break_config';
import { MomentKinds } from '../../configs/moment_kinds';
import { copyWith } from '../../entity/base/copy_with';
import type { PremiumWinkTypeInfo } from '../../entity/chat_entity';
import type { CompanionEntity } from '../../entity/companion_entity';
import type { TimelineEntity } from '../../entity/timeline_entity';
import type { UserEntity } from '../../entity/user_entity';
import type { WinkEntity } from '../../entity/wink_entity';
import {
  CompanionAction,
  CompanionActionEvent,
  TimelineAction,
  TimelineCommentAction,
  UserEntityAction,
  UserEntityEvent,
} from '../../event/app_events';
import { ProfileCommentHiddenEvent, TimelineCommentEvent, TimelineEvent } from '../../event/record_events';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { OnlineOnlyManager } from '../../manager/online_only_manager';
import { tr } from '../../res/qv_string_i18n';
import { AuthService } from '../../service/auth_service';
import { IMService } from '../../service/im_service';
import { IMServiceSendExt } from '../../service/im_service_send_ext';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { showCustomDialog } from '../dialog/dialog_custom';
import { showOnlineCheck } from '../dialog/dialog_online_check';
import { showOnlineText } from '../dialog/dialog_online_text';
import { showUploadPhotoDialog } from '../dialog/dialog_verify';
import { dynamicWinkXInfo } from '../dialog/dynamic_wink/premium_wink_lottie_helper';
import { TextController } from '../text_controller';
import { newMoments, uniqueMoments } from './profile_card_rules';

export { PrivatePhotoRequest };

export class ProfileCardLogic extends BaseListController<TimelineEntity> {
  /** The member shown; actions and events replace it by a changed copy. */
  userInfo: UserEntity;
  companionList: CompanionEntity[] = [];
  /** What the VIDEOS slot hands to the video feed; nothing fills it yet. */
  videoList: TimelineEntity[] = [];
  /** The ten conversation starters drawn for this card. */
  iceBreakList: string[] = [];
  /** The ice-breaker input, shared by the bar and the sheet; it outlives the sheet. */
  readonly iceBreakController = new TextController();
  private subscriptions: Subscription[] = [];

  /** `onUserChange` hears each copy the card makes, so the page that handed the record keeps it. */
  constructor(
    userInfo: UserEntity,
    private readonly onUserChange?: (user: UserEntity) => void,
  ) {
    super();
    this.userInfo = userInfo;
    makeObservable<ProfileCardLogic, 'setCompanions' | 'changeUser' | 'changeMoments'>(this, {
      userInfo: observable.ref,
      companionList: observable.ref,
      videoList: observable.ref,
      iceBreakList: observable.ref,
      iceBreakText: computed,
      takeRecord: action,
      setCompanions: action,
      changeUser: action,
      changeMoments: action,
    });
  }

  get isSelf(): boolean {
    return this.userInfo.isSelf(AuthService.instance.userInfo);
  }

  /** The ice-breaker input's text, which the bar and both SEND labels follow. */
  get iceBreakText(): string {
    return this.iceBreakController.text;
  }

  /** A newer record of the same member (the fresh load after a cached first paint) replaces the shown one. */
  takeRecord(user: UserEntity): void {
    if (user !== this.userInfo && user.userId === this.userInfo.userId) this.userInfo = user;
  }

  override onReady(): void {
    super.onReady();
    const bus = EventManager.instance.getEvent();
    this.subscriptions = [
      bus.on(ProfileCommentHiddenEvent, (e) => this.onCommentsHidden(e)),
      bus.on(TimelineEvent, (e) => this.onMoment(e)),
      bus.on(CompanionActionEvent, (e) => this.onCompanion(e)),
      bus.on(TimelineCommentEvent, (e) => this.onMomentComment(e)),
      bus.on(UserEntityEvent, (e) => this.onUser(e)),
    ];
    runInAction(() => (this.iceBreakList = drawIceBreaks()));
    void this.getCompanionList();
  }

  override onClose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    super.onClose();
  }

  getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest(MomentsApi.timelines, refresh);
  }

  override getSelfCustomRequestParam(_refresh: boolean): void {
    this.params['profId'] = this.userInfo.userId ?? '';
    this.params['type'] = MomentKinds.profile;
  }

  override processData(list: TimelineEntity[]): TimelineEntity[] {
    return uniqueMoments(list);
  }

  // A further page drops the moments already listed; a page made only of those still counts as a
  // page, so the list goes on to the next one.
  override processFilterData(list: TimelineEntity[]): TimelineEntity[] {
    return newMoments(this.dataList, list);
  }

  async getCompanionList(): Promise<void> {
    const reply = await ProfileApi.companions(this.userInfo.userId ?? '');
    // A failed load keeps the events the card has.
    if (reply.kind === 'ok') this.setCompanions(reply.data);
  }

  private setCompanions(list: CompanionEntity[]): void {
    this.companionList = [...list];
  }

  /** Asks the member for their private photos; the card then shows ACCESS REQUESTED. */
  requestPrivatePhoto(): Promise<void> {
    return withLoadingDialog(async () => {
      const reply = await ProfileApi.privateAlbum(PrivatePhotoRequest.request, this.userInfo.userId ?? '');
      if (reply.kind === 'ok') this.changeUser({ privateAlbumStatus: '2' });
      else if (reply.kind === 'failed') showSnackBar(reply.msg);
    });
  }

  /** Likes the member; a viewer without a photo is asked to add one first. */
  sendLike(): Promise<void> {
    if ((AuthService.instance.userInfo?.photos?.length ?? 0) === 0) {
      showUploadPhotoDialog();
      return Promise.resolve();
    }
    const member = this.userInfo;
    return withLoadingDialog(async () => {
      const reply = await ContactsApi.like(member.userId ?? '');
      if (reply.kind === 'ok') {
        this.fireUser(UserEntityAction.liked);
        showSnackBar(`YOU LIKED ${(member.username ?? '').toUpperCase()}`);
      } else if (reply.kind === 'failed') showSnackBar(reply.msg);
    });
  }

  /** Sends the basic wink chosen in the wink sheet. */
  sendWink(wink: WinkEntity): Promise<void> {
    return withLoadingDialog(async () => {
      const reply = await WinksApi.sendWink(
        this.userInfo.userId ?? '',
        AuthService.instance.userInfo?.userId ?? '',
        wink.id,
      );
      if (reply.kind === 'ok') {
        this.fireUser(UserEntityAction.wink);
        showSnackBar('WINK SENT');
      } else if (reply.kind === 'failed') showSnackBar(reply.msg);
    });
  }

  /** Sends the animated wink chosen in the wink sheet, as a chat message the server delivers. */
  sendDynamicWink(type: PremiumWinkTypeInfo): Promise<void> {
    return withLoadingDialog(async () => {
      const reply = await WinksApi.sendDynamicWink(this.userInfo.userId ?? '', dynamicWinkXInfo(type.label));
      if (reply.kind === 'ok') showSnackBar(tr('strDynamicSendSuccessTip'));
      else if (reply.kind === 'failed') showSnackBar(reply.msg);
    });
  }

  /** Sends the ice-breaker text as the first chat message; the bar then goes. */
  sendIceBreak(): void {
    Keyboard.dismiss();
    const viewer = AuthService.instance.userInfo;
    if (viewer?.gender === '1' && viewer.agreeNoOnlineOnly !== '1') {
      showOnlineCheck(() => void OnlineOnlyManager.instance.agreeOnlineCheck());
      return;
    }
    const text = this.iceBreakText;
    if (OnlineOnlyManager.instance.checkOnlineWord(text)) {
      showOnlineText();
      return;
    }
    void IMServiceSendExt.sendTextMessage(IMService.instance, () => {}, text, this.userInfo.userId ?? '');
    this.iceBreakController.clear();
    this.changeUser({ realChat: '1' });
  }

  /** Posts one of the private-album requests for the member. */
  sharePrivatePhoto(request: PrivatePhotoRequest): Promise<void> {
    return withLoadingDialog(async () => {
      const reply = await ProfileApi.privateAlbum(request, this.userInfo.userId ?? '');
      if (reply.kind === 'failed') showSnackBar(reply.msg);
      if (reply.kind !== 'ok') return;
      if (request === PrivatePhotoRequest.share) {
        this.changeUser({ canAccessMyPrivate: '1' });
        this.fireUser(UserEntityAction.sharePhoto);
      } else if (request === PrivatePhotoRequest.unShare) {
        this.changeUser({ canAccessMyPrivate: '0' });
        this.fireUser(UserEntityAction.unSharePhoto);
      }
    });
  }

  /** The shown member is replaced by a copy with `changes`. */
  private changeUser(changes: Partial<UserEntity>): void {
    this.userInfo = copyWith(this.userInfo, changes);
    this.onUserChange?.(this.userInfo);
  }

  private fireUser(action: UserEntityAction): void {
    EventManager.instance.getEvent().fire(new UserEntityEvent(action, this.userInfo.userId ?? ''));
  }

  /** Asks first, DELETE on the left and CANCEL on the right as in the events list; then deletes. */
  deleteCompanion(companion: CompanionEntity): Promise<void> {
    return showCustomDialog(() => void this.requestDeleteCompanion(companion), 'DELETE', {
      content: 'ARE YOU SURE YOU WANT TO DELETE THIS EVENT?',
      rightText: 'CANCEL',
    });
  }

  private requestDeleteCompanion(companion: CompanionEntity): Promise<void> {
    return withLoadingDialog(async () => {
      const reply = await ProfileApi.deleteCompanion(companion.companionId);
      if (reply.kind === 'failed') showSnackBar(reply.msg);
      else
        EventManager.instance
          .getEvent()
          .fire(new CompanionActionEvent(companion.companionId, CompanionAction.deleted));
    });
  }

  // ---- events of other pages ----

  private onCommentsHidden(event: ProfileCommentHiddenEvent): void {
    if (event.profileUserId !== this.userInfo.userId) return;
    this.changeUser({ lastProfileComment: [...event.comments] });
  }

  private onMoment(event: TimelineEvent): void {
    const at = this.dataList.findIndex((m) => m.timelineId === event.timeline.timelineId);
    if (at < 0) return;
    runInAction(() => {
      if (event.action === TimelineAction.like) this.dataList.splice(at, 1, event.timeline);
      else if (event.action === TimelineAction.delete) this.dataList.splice(at, 1);
    });
  }

  private onCompanion(event: CompanionActionEvent): void {
    const same = (c: CompanionEntity) => c.companionId === event.companionId;
    switch (event.action) {
      case CompanionAction.deleted:
        this.setCompanions(this.companionList.filter((c) => !same(c)));
        break;
      case CompanionAction.askedToJoin:
        this.setCompanions(this.companionList.map((c) => (same(c) ? copyWith(c, { isAsked: 1 }) : c)));
        break;
      case CompanionAction.askedToReHost:
        this.setCompanions(this.companionList.map((c) => (same(c) ? copyWith(c, { isReHost: 1 }) : c)));
        break;
      case CompanionAction.created:
        void this.getCompanionList();
        break;
      default:
        break;
    }
  }

  /** Each listed copy of the moment is replaced by one with the comment added or taken off. */
  private onMomentComment(event: TimelineCommentEvent): void {
    const comment = event.comment;
    this.changeMoments(
      (moment) => moment.timelineId === comment.timelineId,
      (moment) => {
        const count = Math.max(parseInt(moment.commentsCount), 0);
        if (event.action === TimelineCommentAction.add) {
          return { comments: [comment, ...(moment.comments ?? [])], commentsCount: String(count + 1) };
        }
        const kept =
          comment.commentId !== '' && moment.comments
            ? moment.comments.filter((c) => c.commentId !== comment.commentId)
            : moment.comments;
        return { comments: kept, commentsCount: String(Math.max(count - 1, 0)) };
      },
    );
  }

  private changeMoments(
    match: (moment: TimelineEntity) => boolean,
    changes: (moment: TimelineEntity) => Partial<TimelineEntity>,
  ): void {
    this.dataList.forEach((moment, at) => {
      if (match(moment)) this.dataList[at] = copyWith(moment, changes(moment));
    });
  }

  private onUser(event: UserEntityEvent): void {
    const user = this.userInfo;
    if (event.userId === user.userId) {
      if (event.action === UserEntityAction.wink) this.changeUser({ winked: '1' });
      else if (event.action === UserEntityAction.liked) this.changeUser({ liked: '1' });
      else if (event.action === UserEntityAction.requestPhoto) this.changeUser({ privateAlbumStatus: '2' });
      // A block of this member closes the page that shows the card: the profile page does that, once.
      return;
    }
    if (event.action !== UserEntityAction.block) return;
    const comments = user.lastProfileComment ?? [];
    if (!comments.some((c) => c.userId === event.userId)) return;
    this.changeUser({
      profileCommentNumber: (user.profileCommentNumber ?? 0) - 1,
      lastProfileComment: comments.filter((c) => c.userId !== event.userId),
    });
  }
}
