// The chat service's notices: the session-expired dialog and the age-verification dialog with its
// way to the selfie page. Each sits behind a seam so tests (and a later dialog) can swap it; both
// reach the screen through the screen port.
import { ApiResults } from '../api/api_result';
import { ProfileApi } from '../api/profile';
import { SessionBinding } from '../net/session_binding';
import { tr } from '../res/qv_string_i18n';
import { type ArgsOf, Nav } from '../route/app_routes';
import { pushForResult } from '../route/page_result';
import { Routes } from '../route/routes';
import { screenPort } from '../utils/screen_port';
import { showSnackBar } from '../utils/toast_utils';
import type { ImSession } from './im_types';

/** Shows the notice; `onLogIn` runs from its only action; settles when the notice has closed. */
export type SessionExpiredNotice = (onLogIn: () => void) => Promise<void>;

type SelfieRoute = typeof Routes.verifySelfie;

/** How the age notice reaches the selfie page and steps back from it. */
export interface AgeNoticeNavigation {
  /** Opens the page; its result is not read. */
  open(route: SelfieRoute, args: ArgsOf<SelfieRoute>): void;
  /** Opens the page and settles with what it closed with (undefined when it went away otherwise). */
  openForResult(route: SelfieRoute, args: ArgsOf<SelfieRoute>): Promise<unknown>;
  /** One back step: an open message bar goes first, else the top page when one lies below it. */
  back(): void;
}

const showSessionExpiredDialog: SessionExpiredNotice = (onLogIn) =>
  screenPort().showNotice(onLogIn, 'LOG IN', {
    title: 'SESSION EXPIRED!',
    content: "To protect your account, we'll log you out when you're away for a while. Please log in again.",
    barrierDismissible: false,
  });

const appNavigation: AgeNoticeNavigation = {
  open: (path, args) => Nav.push(path, args),
  openForResult: (path, args) => pushForResult(path, args),
  back: () => {
    if (!screenPort().hideSnackbar()) Nav.back();
  },
};

const FROM_AGE = { isOpenFromVerifyAge: true } as const;

let sessionExpired: SessionExpiredNotice = showSessionExpiredDialog;
let navigation: AgeNoticeNavigation = appNavigation;

export const ImNotices = {
  /** Shows nothing while a session-expired notice of either kind is up. */
  showSessionExpired(onLogIn: () => void): void {
    void SessionBinding.showExpiryNotice(() => sessionExpired(onLogIn));
  },
  /** `null` puts the dialog back. */
  setSessionExpiredNotice(notice: SessionExpiredNotice | null): void {
    sessionExpired = notice ?? showSessionExpiredDialog;
  },
  /** `null` puts the app's navigation back. */
  setAgeNoticeNavigation(next: AgeNoticeNavigation | null): void {
    navigation = next ?? appNavigation;
  },

  /**
   * The server's "age_verified" notice: the member's record is fetched again; a declined ("2") or
   * failed ("3") age check is stored and shows the age dialog, forced for a failed one.
   */
  async ageVerified(session: ImSession): Promise<void> {
    const me = session.userInfo;
    if (!me) return;
    const reply = await ProfileApi.getProfile(me.userId);
    if (reply.kind === 'failed') showSnackBar(reply.msg);
    const user = ApiResults.dataOf(reply);
    if (!user || (user.verifiedAge !== '3' && user.verifiedAge !== '2')) return;
    await session.setUserEntity?.(user);
    ImNotices.showVerifyAgeDialog(user.verifiedAge === '3');
  },

  /** The age dialog: a tap outside never closes it, the back action only when it is not forced. */
  showVerifyAgeDialog(forced: boolean): void {
    void screenPort().showNotice(
      () => {
        if (forced) void ImNotices.goToVerifyPhoto();
        else navigation.open(Routes.verifySelfie, FROM_AGE);
      },
      tr('strGetVerified'),
      {
        title: tr('strAgeVerificationRequired'),
        content: tr(forced ? 'strForceVerifyAgeTip' : 'strAgeVerifyFailContent'),
        barrierDismissible: false,
        canPop: !forced,
      },
    );
  },

  /** The forced road: until the selfie page reports success, one step back and the dialog again. */
  async goToVerifyPhoto(): Promise<void> {
    try {
      const result = await navigation.openForResult(Routes.verifySelfie, FROM_AGE);
      if (result !== undefined && result !== null && result !== false) return;
      navigation.back();
      ImNotices.showVerifyAgeDialog(true);
    } catch (error) {
      console.log(String(error));
    }
  },
};
