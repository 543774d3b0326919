// The messages tab's conversation list: it shows and pages the conversation store's rows (kept
// current from the chat socket there, whether or not the tab is open), joins the main room for its
// tile, and asks before a conversation is deleted on the server. The store's work is reached
// through here under the names the tab has always had.
import { runInAction } from 'mobx';

import { ChatApi } from '../../api/chat';
import { BaseListController, type IndicatorResult } from '../../base/base_list_logic';
import { Locator } from '../../base/locator';
import type { ImRoomType } from '../../configs/room_kinds';
import type { MessageEntity } from '../../entity/message_entity';
import type { UserEntity } from '../../entity/user_entity';
import { DeleteConversationEvent } from '../../event/app_events';
import { EventManager } from '../../manager/event_manager';
import { tr } from '../../res/qv_string_i18n';
import { AuthService } from '../../service/auth_service';
import { ConversationStore } from '../../service/conversation_store';
import { IMService } from '../../service/im_service';
import { IMServiceGroupSendExt } from '../../service/im_service_group_send_ext';
import { showSnackBar, withLoadingDialog } from '../../utils/toast_utils';
import { showCustomDialog } from '../../widgets/dialog/dialog_custom';

export class TabMessageLogic extends BaseListController<UserEntity> {
  readonly im: IMService;
  readonly authService: AuthService;
  readonly store: ConversationStore;

  static get instance(): TabMessageLogic {
    return Locator.find(TabMessageLogic);
  }

  constructor(
    im: IMService = IMService.instance,
    authService: AuthService = AuthService.instance,
    store: ConversationStore = ConversationStore.instance,
  ) {
    super();
    this.im = im;
    this.authService = authService;
    this.store = store;
  }

  override onInit(): void {
    super.onInit();
    // The list is the store's: pages load into it, and frames change it while the tab is closed too.
    runInAction(() => (this.dataList = this.store.rows));
  }

  override onReady(): void {
    super.onReady();
    IMServiceGroupSendExt.joinGroup(this.im);
    void IMServiceGroupSendExt.getGroupMessageFromNet(this.im, () => this.updateLastGroupMessage());
  }

  get self(): UserEntity | null {
    return this.authService.userInfo;
  }

  get myId(): string {
    return this.self?.userId ?? '';
  }

  get mainRoomLastMessage(): string {
    return this.store.mainRoomLastMessage;
  }

  get mainRoomLastTime(): string {
    return this.store.mainRoomLastTime;
  }

  /** Whether the room's tile shows its dot. */
  roomDot(room: ImRoomType): boolean {
    return this.store.roomDots[room];
  }

  get showMainRoomDot(): boolean {
    return this.roomDot('common');
  }

  get showFemaleRoomDot(): boolean {
    return this.roomDot('female_group');
  }

  get showMaleRoomDot(): boolean {
    return this.roomDot('male_group');
  }

  get showAnonymousRoomDot(): boolean {
    return this.roomDot('anonymous');
  }

  override getSelfCustomRequestParam(_refresh: boolean): void {
    this.params['new'] = 1;
  }

  override getCustomParamHttpRequest(refresh: boolean): Promise<IndicatorResult> {
    return this.httpRequest(ChatApi.chattedUsers, refresh);
  }

  /** One row per member, also within a page. */
  override processData(list: UserEntity[]): UserEntity[] {
    const seen = new Set<string>();
    return list.filter((user) => {
      const id = user.userId ?? '';
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }

  /** A further page adds only members not listed yet. */
  override processFilterData(list: UserEntity[]): UserEntity[] {
    const listed = new Set(this.dataList.map((user) => user.userId ?? ''));
    return list.filter((user) => !listed.has(user.userId ?? ''));
  }

  rowOf(userId: string): UserEntity | undefined {
    return this.store.rowOf(userId);
  }

  setRoomDot(room: ImRoomType, shown: boolean): void {
    this.store.setRoomDot(room, shown);
  }

  /** A "say" frame: the member's own copy or a peer's message. */
  updateLastMessage(frame: MessageEntity): Promise<void> {
    return this.store.updateLastMessage(frame);
  }

  /** The frame's message becomes the row's last one, and the row moves to its place. */
  updateItemContentAndOrder(row: UserEntity, frame: MessageEntity): Promise<void> {
    return this.store.updateItemContentAndOrder(row, frame);
  }

  /** Asks the server for the peer's row once, however many frames wait for it. */
  lookUpPeer(peerId: string): Promise<void> {
    return this.store.lookUpPeer(peerId);
  }

  /** The row goes; its unread messages leave the badge. */
  deleteUser(userId: string): void {
    this.store.deleteUser(userId);
  }

  /** The chat with this peer was opened: its messages are read. */
  clearUnread(userId: string): void {
    this.store.clearUnread(userId);
  }

  /** The main room tile: its newest message's preview and time, and its dot. */
  updateLastGroupMessage(): void {
    this.store.updateLastGroupMessage();
  }

  /** A peer's text or picture while the app is in the background. */
  createMessageNotification(frame: MessageEntity, row: UserEntity): void {
    this.store.createMessageNotification(frame, row);
  }

  /** The delete question of a row; its yes deletes the conversation on the server. */
  deleteConversation(row: UserEntity): Promise<void> {
    return showCustomDialog(() => {}, tr('CANCEL').toUpperCase(), {
      content: tr('strDeleteConversationContent').toUpperCase(),
      rightText: tr('Delete').toUpperCase(),
      rightClick: () => void this._deleteConversation(row),
    });
  }

  async _deleteConversation(row: UserEntity): Promise<void> {
    const userId = row.userId ?? '';
    await withLoadingDialog(async () => {
      const reply = await ChatApi.deleteConversation(userId);
      if (reply.kind === 'ok') {
        // The messages held for the chat page go too, so reopening it shows none of them.
        this.im.messageLists.get(userId)?.clear();
        this.im.historyCursors.delete(userId);
        EventManager.instance.getEvent().fire(new DeleteConversationEvent(userId));
      } else if (reply.kind === 'failed') showSnackBar(reply.msg);
    });
  }
}
