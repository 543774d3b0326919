// Resetting the swipe passes: the server forgets them all, and the card stack loads again.
import { ApiResults } from '../../../api/api_result';
import { SettingsApi } from '../../../api/settings';
import { BaseController } from '../../../base/baseController';
import { ResetFlameEvent } from '../../../event/app_events';
import { EventManager } from '../../../manager/event_manager';
import { tr } from '../../../res/qv_string_i18n';
import { showSnackBar, withLoadingDialog } from '../../../utils/toast_utils';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';

export class ResetFlameLogic extends BaseController {
  /** The button: asks first; RESET PASSES sends. */
  confirmReset(): void {
    void showCustomDialog(() => undefined, tr('CANCEL'), {
      title: tr('strAreYouSure').toUpperCase(),
      content: tr('strResetPassesDialogTip'),
      rightText: tr('strResetPasses'),
      rightClick: () => void this.resetFrame(),
    });
  }

  /** The page stays open; the message is the only answer. */
  async resetFrame(): Promise<void> {
    const result = await withLoadingDialog(() => SettingsApi.resetPasses());
    if (!ApiResults.accepted(result)) {
      showSnackBar(result.msg);
      return;
    }
    showSnackBar(tr('strResetSuccessfully'));
    EventManager.instance.getEvent().fire(new ResetFlameEvent());
  }
}
