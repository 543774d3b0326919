import { BaseController } from '../../base/baseController';
import { VerifyIdSuccessEvent } from '../../event/app_events';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { Nav } from '../../route/app_routes';

/** Closes the age page once the identity page it opened has sent its pictures and gone back. */
export class VerifyAgeLogic extends BaseController {
  private idSuccess: Subscription | null = null;

  override onInit(): void {
    super.onInit();
    this.idSuccess = EventManager.instance.getEvent().on(VerifyIdSuccessEvent, () => Nav.back());
  }

  override onClose(): void {
    this.idSuccess?.cancel();
    this.idSuccess = null;
    super.onClose();
  }
}
