// The one route table: every path of the app, the page it builds and the transition it plays.
import type { ComponentType } from 'react';

import type { BaseController } from '../base/baseController';
import { Locator } from '../base/locator';
import { CompleteInfoLogic } from '../pages/complete_info/complete_info_logic';
import { CompleteInfoPage } from '../pages/complete_info/complete_info_view';
import { HomePage } from '../pages/home/home_view';
import { BlockByAgePage } from '../pages/login/block_by_age/block_by_age_view';
import { LoginPage } from '../pages/login/login_view';
import { PrivacySafeGuarderPage } from '../pages/login/privacy_safe_guarder/privacy_safe_guarder_view';
import { LivenessGuideLogic } from '../pages/liveness_guide/liveness_guide_logic';
import { LivenessGuidePage } from '../pages/liveness_guide/liveness_guide_view';
import { NotBuiltPage } from '../pages/not_built/not_built_view';
import { NotificationListLogic } from '../pages/notification/notification_list_logic';
import { NotificationListPage } from '../pages/notification/notification_list_view';
import { RegisterPage } from '../pages/register/register_view';
import { VerifySelfieCameraPage } from '../pages/selfie_camera/verify_selfie_camera_view';
import { SplashPage } from '../pages/splash/splash_view';
import { SuspendPage } from '../pages/suspend/suspend_view';
import { VerificationsLogic } from '../pages/verifications/verifications_logic';
import { VerificationsPage } from '../pages/verifications/verifications_view';
import { VerifyAgeLogic } from '../pages/verify_age/verify_age_logic';
import { VerifyAgePage } from '../pages/verify_age/verify_age_view';
import { VerifyEmailLogic } from '../pages/verify_email/verify_email_logic';
import { VerifyEmailPage } from '../pages/verify_email/verify_email_view';
import { VerifyIncomeLogic } from '../pages/verify_income/verify_income_logic';
import { VerifyIncomeMore, VerifyIncomePage } from '../pages/verify_income/verify_income_view';
import { VerifyPhotoPage } from '../pages/verify_photo/verify_photo_view';
import { VerifySelfiePage } from '../pages/verify_selfie/verify_selfie_view';
import { LogUtil } from '../utils/log_util';

export type Transition = 'platformDefault' | 'rightToLeft' | 'downToUp' | 'fadeIn' | 'none';

/** A controller the entry registers before the page is built; it is removed with the route. */
export interface RouteController {
  register(): BaseController;
  unregister(instance: BaseController): void;
}

function registers<C extends BaseController>(
  type: Parameters<typeof Locator.put<C>>[0],
  create: () => C,
): RouteController {
  return {
    register: () => Locator.put(type, create()),
    unregister: (instance) => {
      if (Locator.maybeFind(type) === instance) Locator.delete(type);
    },
  };
}

export interface RouteEntry {
  path: string;
  page: ComponentType;
  transition: Transition;
  durationMs: number;
  controller?: RouteController;
  /** False for a path whose page a later piece of work builds. */
  built: boolean;
}

type Extra = Partial<Pick<RouteEntry, 'transition' | 'durationMs' | 'controller'>>;

function page(path: string, component: ComponentType, extra: Extra = {}): RouteEntry {
  return { path, page: component, transition: 'rightToLeft', durationMs: 300, built: true, ...extra };
}

// Not built yet: opens a plain page titled with its path.
function todo(path: string, extra: Extra = {}): RouteEntry {
  return { ...page(path, NotBuiltPage, extra), built: false };
}

const slideUp: Extra = { transition: 'downToUp', durationMs: 300 };
const instant: Extra = { transition: 'none', durationMs: 100 };

function buildPages(): readonly RouteEntry[] {
  return Object.freeze([
    page('/', SplashPage, { transition: 'platformDefault' }),
    page('/register', RegisterPage),
    page('/login', LoginPage),
    page('/home', HomePage, { transition: 'fadeIn', durationMs: 300 }),
    todo('/profile'),
    todo('/profileComment'),
    todo('/momentDetail'),
    todo('/edit'),
    todo('/profileGallery', slideUp),
    todo('/momentGallery', slideUp),
    todo('/messageGallery', slideUp),
    todo('/companionGallery', slideUp),
    todo('/filter'),
    todo('/filterVerify'),
    todo('/filterPremium'),
    todo('/setting'),
    todo('/changePassword'),
    todo('/forgetPassword'),
    todo('/feedback'),
    todo('/changeEmail'),
    todo('/changeAbout'),
    todo('/faq'),
    todo('/privacy'),
    todo('/likes'),
    todo('/addMoment'),
    todo('/editSelectInfo'),
    todo('/editTextInfo'),
    todo('/addPhoto'),
    todo('/advice'),
    todo('/blockList'),
    todo('/disableAccount'),
    todo('/report'),
    page('/completeInfo', CompleteInfoPage, {
      transition: 'none',
      durationMs: 300,
      controller: registers(CompleteInfoLogic, () => new CompleteInfoLogic()),
    }),
    todo('/webBrowser'),
    todo('/myMoments'),
    todo('/notificationSettings'),
    page('/suspend', SuspendPage),
    page('/verifications', VerificationsPage, {
      controller: registers(VerificationsLogic, () => new VerificationsLogic()),
    }),
    page('/verifyIncome', VerifyIncomePage, {
      controller: registers(VerifyIncomeLogic, () => new VerifyIncomeLogic()),
    }),
    page('/verifyIncomeMore', VerifyIncomeMore),
    page('/verifyEmail', VerifyEmailPage, {
      controller: registers(VerifyEmailLogic, () => new VerifyEmailLogic()),
    }),
    page('/pathVerifyAge', VerifyAgePage, {
      controller: registers(VerifyAgeLogic, () => new VerifyAgeLogic()),
    }),
    page('/verifySelfie', VerifySelfiePage),
    todo('/editPhoto', slideUp),
    todo('/newMatch', slideUp),
    todo('/accessPhoto'),
    page('/verifyPhoto', VerifyPhotoPage),
    todo('/sparkMatch', slideUp),
    page('/notificationList', NotificationListPage, {
      controller: registers(NotificationListLogic, () => new NotificationListLogic()),
    }),
    todo('/editName'),
    todo('/tagMoments'),
    todo('/momentLiker'),
    todo('/editPreference'),
    todo('/themes'),
    todo('/chatDetail'),
    todo('/deleteAccount'),
    page('/VerifySelfieCameraPage', VerifySelfieCameraPage),
    todo('/chatRoom'),
    todo('/companionAdd'),
    todo('/companionJoin'),
    todo('/companionUserList'),
    todo('/draftBottleThrow'),
    todo('/myBottleList', slideUp),
    todo('/bottleReply'),
    todo('/pathBottleReplySetting'),
    todo('/pathProfileVideoList', instant),
    todo('/pathPlayVideo', instant),
    todo('/pathAddVideoMoment', instant),
    todo('/pathInteractiveNotificationList', instant),
    todo('/pathAddProfileVideo', instant),
    todo('/pathPlayProfileVideo', instant),
    todo('/customPhotoAlbumDetail', instant),
    page('/pathBlockByAge', BlockByAgePage, instant),
    page('/pathPrivacySafeGuarder', PrivacySafeGuarderPage, instant),
    page('/pathVerifyAWSyGuide', LivenessGuidePage, {
      ...instant,
      controller: registers(LivenessGuideLogic, () => new LivenessGuideLogic()),
    }),
    todo('/pathResetFlameView', instant),
    todo('/anonymousChatRoom', instant),
    todo('/pathFemaleChatRoom', instant),
    todo('/pathMaleChatRoom', instant),
  ]);
}

let pages: readonly RouteEntry[] | null = null;

/** A route as the observer sees it. */
export interface RecordedRoute {
  key: string;
  name: string;
}

export const RouteConfig = {
  get getPages(): readonly RouteEntry[] {
    pages ??= buildPages();
    return pages;
  },
  /** Routes pushed and not yet popped, in push order; never cleared. */
  routeRecord: [] as RecordedRoute[],
};

/** Keeps `RouteConfig.routeRecord` from push and pop; replace and remove are not followed. */
export class AppRouterObserver {
  didPush(route: RecordedRoute): void {
    LogUtil.logger.shout('AppRouterObserver didPush', route.name);
    RouteConfig.routeRecord.push(route);
  }

  didPop(route: RecordedRoute): void {
    LogUtil.logger.shout('AppRouterObserver didPop', route.name);
    const at = RouteConfig.routeRecord.findIndex((r) => r.key === route.key);
    if (at >= 0) RouteConfig.routeRecord.splice(at, 1);
  }

  didStopUserGesture(): void {
    LogUtil.logger.shout('AppRouterObserver didStopUserGesture');
  }
}
