// Small request actions that several pages offer.
import { ProfileApi } from '../api/profile';
import { UserEntityAction, UserEntityEvent } from '../event/app_events';
import { EventManager } from '../manager/event_manager';
import { tr } from '../res/qv_string_i18n';
import { screenPort } from '../utils/screen_port';
import { hideLoading, showLoadingDialog, showSnackBar } from '../utils/toast_utils';

export const BLOCK_TITLE = 'Want to block the user?';
export const BLOCK_CONTENT =
  'All blocks are confidential. Is this person bothering you? Blocking hides you from them and prevents further ' +
  "messages from being exchanged.\n\n  If you're being harassed by this person, please report them.";

/** Asks for confirmation, then blocks the member. */
export function blockUser(userId: string): Promise<void> {
  return screenPort().showNotice(() => {}, 'CANCEL', {
    title: BLOCK_TITLE,
    content: BLOCK_CONTENT,
    rightText: tr('Block').toUpperCase(),
    rightClick: () => void _requestBlock(userId),
  });
}

export async function _requestBlock(userId: string): Promise<void> {
  showLoadingDialog();
  const reply = await ProfileApi.blockUser(userId);
  if (reply.kind === 'ok') {
    hideLoading();
    EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.block, userId));
  } else if (reply.kind === 'failed') {
    hideLoading();
    showSnackBar(reply.msg);
  }
  // A success without data calls no callback: the dialog must not stay up.
  hideLoading();
}
