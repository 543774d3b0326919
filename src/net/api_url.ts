// Small request actions that several pages offer.
import { ApiResults } from '../api/api_result';
import { ProfileApi } from '../api/profile';
import { UserEntityAction, UserEntityEvent } from '../event/app_events';
import { EventManager } from '../manager/event_manager';
import { tr } from '../res/qv_string_i18n';
import { screenPort } from '../utils/screen_port';
import { showSnackBar, withLoadingDialog } from '../utils/toast_utils';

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
    rightClick: () => void requestBlock(userId),
  });
}

/**
 * Blocks the member at once, under the loading dialog. A 200 without data is a block too; every
 * page hears of it.
 */
export function requestBlock(userId: string): Promise<void> {
  return withLoadingDialog(async () => {
    const reply = await ProfileApi.blockUser(userId);
    if (ApiResults.accepted(reply))
      EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.block, userId));
    else showSnackBar(reply.msg);
  });
}
