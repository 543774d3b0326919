// The anonymous room: members show only by their room names; a tap on a member's picture asks to
// see that member's profile, which the member answers from the notification list.
import { NotificationsApi } from '../../../api/notifications';
import { tr } from '../../../res/qv_string_i18n';
import { IMServiceAnonymousGroupSendExt } from '../../../service/im_service_anonymous_group_send_ext';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { ChatRoomLogic, type RoomBinding } from './chat_room_logic';
import { ROOM_PAGES } from './chat_room_rules';

export const ANONYMOUS_ROOM: RoomBinding = {
  page: ROOM_PAGES.anonymous,
  family: IMServiceAnonymousGroupSendExt,
  join: (im) => IMServiceAnonymousGroupSendExt.joinAnonymousGroup(im),
  dot: 'showAnonymousRoomDot',
};

export class AnonymousChatRoomLogic extends ChatRoomLogic {
  constructor() {
    super(ANONYMOUS_ROOM);
  }

  /** Asks whether a request to this member went out already, then says so or offers to send one. */
  async checkHadRequestProfile(userId: string, anonymousName: string): Promise<void> {
    let asked: boolean | null = null;
    await withLoadingDialog(async () => {
      const reply = await NotificationsApi.hadRevealRequest(userId);
      if (reply.kind === 'ok') asked = reply.data.ret !== 0;
    });
    if (asked === null) return;
    if (asked) {
      void showCustomDialog(() => {}, tr('OK'), { content: tr('strAnonymousHaveRequestTip') });
      return;
    }
    void showCustomDialog(() => {}, tr('CANCEL'), {
      content: tr('strConfirmAnonymousRequestTip'),
      rightText: tr('strRequest').toUpperCase(),
      rightClick: () => void this.requestAnonymousProfile(anonymousName, userId),
    });
  }

  async requestAnonymousProfile(anonymousName: string, userId: string): Promise<void> {
    let sent = false;
    await withLoadingDialog(async () => {
      const reply = await NotificationsApi.sendRevealRequest(userId, anonymousName);
      if (reply.kind === 'ok') sent = true;
    });
    if (sent) showSnackBar(tr('strRequestSent'));
  }
}
