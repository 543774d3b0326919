/*
 * Decides what a starting app shows. With a stored session the picture is held for
 * SESSION_DELAY_MS and home then replaces the stack; without one the panel and its video appear.
 * The session is read in the constructor and again in onReady, which settles the panel and starts
 * either the timer or the playback. Both buttons pass through jump, which navigates only while the
 * agreement is ticked.
 */
import { action, makeObservable, observable } from 'mobx';

import { BaseController } from '../../base/baseController';
import { Nav, type Route } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { readStoredSession } from '../../service/stored_session';
import { showSnackBar } from '../../utils/toast_utils';

export const SESSION_DELAY_MS = 2000;
export const MUST_AGREE = 'You must agree to the Service Agreement and to Privacy Policy continue.';

export class SplashLogic extends BaseController {
  showPanel = false;
  agreed = true;
  /** The background video plays while this is true. */
  playing = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    // Known before the first frame: a fresh start shows its buttons in that frame already.
    this.showPanel = !SplashLogic.hasSession();
    makeObservable(this, {
      showPanel: observable,
      agreed: observable,
      playing: observable,
      toggleAgreed: action,
    });
  }

  private static hasSession(): boolean {
    return readStoredSession() !== null;
  }

  override onReady(): void {
    super.onReady();
    if (!SplashLogic.hasSession()) {
      this.setPanel(true);
    } else {
      this.setPanel(false);
      // The handle is kept so that onClose can cancel it; otherwise a splash closed within the
      // 2000 ms would still reset the stack to home.
      this.timer = setTimeout(() => Nav.offAll(Routes.home), SESSION_DELAY_MS);
    }
    if (this.showPanel) this.setPlaying(true);
  }

  override onClose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.setPlaying(false);
    super.onClose();
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  jumpRegister(): void {
    this.jump(Routes.register);
  }

  jumpLogin(): void {
    this.jump(Routes.login);
  }

  private jump(route: Route): void {
    if (this.agreed) Nav.push(route);
    else showSnackBar(MUST_AGREE);
  }

  private setPanel = action((value: boolean) => {
    this.showPanel = value;
  });

  private setPlaying = action((value: boolean) => {
    this.playing = value;
  });
}
