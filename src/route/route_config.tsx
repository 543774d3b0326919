// The one route table: every path of the app, the page it builds and the transition it plays.
import type { ComponentType } from 'react';

import type { BaseController } from '../base/baseController';
import { Locator } from '../base/locator';
import { HomePage } from '../pages/home/home_view';
import { NotBuiltPage } from '../pages/not_built/not_built_view';
import { NotificationListLogic } from '../pages/notification/notification_list_logic';
import { NotificationListPage } from '../pages/notification/notification_list_view';
import { SplashPage } from '../pages/splash/splash_view';
import { SuspendPage } from '../pages/suspend/suspend_view';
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
    todo('/register'),
    todo('/login'),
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
    todo('/completeInfo', { transition: 'none', durationMs: 300 }),
    todo('/webBrowser'),
    todo('/myMoments'),
    todo('/notificationSettings'),
    page('/suspend', SuspendPage),
    todo('/verifications'),
    todo('/verifyIncome'),
    todo('/verifyIncomeMore'),
    todo('/verifyEmail'),
    todo('/pathVerifyAge'),
    todo('/verifySelfie'),
    todo('/editPhoto', slideUp),
    todo('/newMatch', slideUp),
    todo('/accessPhoto'),
    todo('/verifyPhoto'),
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
    todo('/VerifySelfieCameraPage'),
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
    todo('/pathBlockByAge', instant),
    todo('/pathPrivacySafeGuarder', instant),
    todo('/pathVerifyAWSyGuide', instant),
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
