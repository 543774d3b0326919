// The one route table: every path of the app, the page it builds and the transition it plays.
import { type ComponentType, useEffect, useState } from 'react';

import type { BaseController } from '../base/baseController';
import { Locator } from '../base/locator';
import { perRoom, ROOM_TYPES } from '../configs/room_kinds';
import { SplashPage } from '../pages/splash/splash_view';
import { SuspendPage } from '../pages/suspend/suspend_view';
import { LogUtil } from '../utils/log_util';
import { LoadingWidget } from '../widgets/loading_widget';
import type { RouteArgs } from './app_routes';
import { ROOM_ROUTES } from './room_routes';
import type { ArgsParser } from './route_args';

// Pages off the start-up road load on their first visit, so the first frame waits for less code.
// Each import() names its module literally: the bundler makes one chunk per page. No Suspense: a
// page that arrives mounts in an ordinary render, never in a retried one that React may discard
// after its controllers have started.
const prefetchers: (() => Promise<unknown>)[] = [];

/** A page whose code is fetched on its first visit; `fetch` fetches it ahead. */
type LazyPageComponent = ComponentType & { fetch(): Promise<unknown> };

function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPageComponent {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchPage = (): Promise<ComponentType> =>
    (loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  prefetchers.push(fetchPage);
  function LazyPage() {
    const [page, setPage] = useState<{ Page: ComponentType } | null>(() =>
      loaded ? { Page: loaded } : null,
    );
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (page) return;
      let live = true;
      fetchPage().then(
        (Page) => live && setPage({ Page }),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [page]);
    // A chunk that cannot be fetched shows the error page.
    if (failure) throw failure.error;
    return page ? <page.Page /> : <LoadingWidget />;
  }
  LazyPage.fetch = fetchPage;
  return LazyPage;
}

/** Fetches every page's code ahead of its first visit; failures wait for the visit itself. */
export function prefetchPages(): void {
  for (const fetchPage of prefetchers) fetchPage().catch(() => undefined);
}

// The home page and its tabs carry the lists, the pager and the card stack: with a stored session
// they are fetched during the splash's hold (`prefetchHome`).
const HomePage = lazyPage(
  () => import('../pages/home/home_view'),
  (m) => m.HomePage,
);
const fetchHome = prefetchers[prefetchers.length - 1]!;

/** Fetches the home page's code, its controller's with it, ahead of its first visit. */
export function prefetchHome(): void {
  fetchHome().catch(() => undefined);
  homeController.ready()?.catch(() => undefined);
}

const PostMomentPage = lazyPage(
  () => import('../pages/tab_moment/post_moment/post_moment_view'),
  (m) => m.PostMomentPage,
);
const PostVideoMomentPage = lazyPage(
  () => import('../pages/tab_moment/post_moment/video/post_video_moment_view'),
  (m) => m.PostVideoMomentPage,
);
const VideoDetailPage = lazyPage(
  () => import('../pages/tab_moment/moment_video_tab/video_detail/video_detail_view'),
  (m) => m.VideoDetailPage,
);
const CompleteInfoPage = lazyPage(
  () => import('../pages/complete_info/complete_info_view'),
  (m) => m.CompleteInfoPage,
);
const BlockByAgePage = lazyPage(
  () => import('../pages/login/block_by_age/block_by_age_view'),
  (m) => m.BlockByAgePage,
);
const LoginPage = lazyPage(
  () => import('../pages/login/login_view'),
  (m) => m.LoginPage,
);
const PrivacySafeGuarderPage = lazyPage(
  () => import('../pages/login/privacy_safe_guarder/privacy_safe_guarder_view'),
  (m) => m.PrivacySafeGuarderPage,
);
const SearchFilterPage = lazyPage(
  () => import('../pages/tab_discover/search/filter/search_filter_view'),
  (m) => m.SearchFilterPage,
);
const SearchVerifyFilterPage = lazyPage(
  () => import('../pages/tab_discover/search/filter_verify/search_verify_filter_view'),
  (m) => m.SearchVerifyFilterPage,
);
const SearchPremiumFilterPage = lazyPage(
  () => import('../pages/tab_discover/search/filter_premium/search_premium_filter_view'),
  (m) => m.SearchPremiumFilterPage,
);
const LivenessGuidePage = lazyPage(
  () => import('../pages/liveness_guide/liveness_guide_view'),
  (m) => m.LivenessGuidePage,
);
const NewMatchPage = lazyPage(
  () => import('../pages/new_match/new_match_view'),
  (m) => m.NewMatchPage,
);
const LikesPage = lazyPage(
  () => import('../pages/likes/likes_view'),
  (m) => m.LikesPage,
);
const NotificationListPage = lazyPage(
  () => import('../pages/notification/notification_list_view'),
  (m) => m.NotificationListPage,
);
const ProfilePage = lazyPage(
  () => import('../pages/profile/profile_view'),
  (m) => m.ProfilePage,
);
const ProfileCommentListPage = lazyPage(
  () => import('../pages/profile/profile_comment_list_view'),
  (m) => m.ProfileCommentListPage,
);
const ProfileVideoListPage = lazyPage(
  () => import('../pages/profile/profile_video_list_view'),
  (m) => m.ProfileVideoListPage,
);
const RegisterPage = lazyPage(
  () => import('../pages/register/register_view'),
  (m) => m.RegisterPage,
);
const SparkMatchPage = lazyPage(
  () => import('../pages/tab_discover/spark_match/spark_match_view'),
  (m) => m.SparkMatchPage,
);
const VerifySelfieCameraPage = lazyPage(
  () => import('../pages/selfie_camera/verify_selfie_camera_view'),
  (m) => m.VerifySelfieCameraPage,
);
const DraftBottleThrowPage = lazyPage(
  () => import('../pages/tab_discover/drift_bottle/draft_bottle_throw_view'),
  (m) => m.DraftBottleThrowPage,
);
const MyBottleListPage = lazyPage(
  () => import('../pages/tab_discover/drift_bottle/my_bottle_list_view'),
  (m) => m.MyBottleListPage,
);
const BottleReplyPage = lazyPage(
  () => import('../pages/tab_discover/drift_bottle/bottle_reply_view'),
  (m) => m.BottleReplyPage,
);
const BottleReplySettingPage = lazyPage(
  () => import('../pages/tab_discover/drift_bottle/bottle_reply_setting_view'),
  (m) => m.BottleReplySettingPage,
);
const VerificationsPage = lazyPage(
  () => import('../pages/verifications/verifications_view'),
  (m) => m.VerificationsPage,
);
const VerifyAgePage = lazyPage(
  () => import('../pages/verify_age/verify_age_view'),
  (m) => m.VerifyAgePage,
);
const VerifyEmailPage = lazyPage(
  () => import('../pages/verify_email/verify_email_view'),
  (m) => m.VerifyEmailPage,
);
const VerifyPhotoPage = lazyPage(
  () => import('../pages/verify_photo/verify_photo_view'),
  (m) => m.VerifyPhotoPage,
);
const VerifySelfiePage = lazyPage(
  () => import('../pages/verify_selfie/verify_selfie_view'),
  (m) => m.VerifySelfiePage,
);
const ChatDetailPage = lazyPage(
  () => import('../pages/tab_message/chat_detail/chat_detail_view'),
  (m) => m.ChatDetailPage,
);
const RoomPages = perRoom((room) =>
  lazyPage(() => import('../pages/tab_message/chat_room/chat_room_view'), ROOM_ROUTES[room].page),
);
const InteractiveNotificationListPage = lazyPage(
  () => import('../pages/tab_message/notification/interactive_notification_list_view'),
  (m) => m.InteractiveNotificationListPage,
);
const MomentDetailPage = lazyPage(
  () => import('../pages/tab_moment/moment_detail/moment_detail_view'),
  (m) => m.MomentDetailPage,
);
const MomentLikerPage = lazyPage(
  () => import('../pages/tab_moment/moment_liker/moment_liker_view'),
  (m) => m.MomentLikerPage,
);
const MomentTagListPage = lazyPage(
  () => import('../pages/tab_moment/moment_tag_list/moment_tag_list_view'),
  (m) => m.MomentTagListPage,
);
const MyMomentsPage = lazyPage(
  () => import('../pages/tab_moment/my_moments/my_moments_view'),
  (m) => m.MyMomentsPage,
);
const CompanionUserListPage = lazyPage(
  () => import('../pages/tab_moment/companion/companion_user_list/companion_user_list_view'),
  (m) => m.CompanionUserListPage,
);
const CompanionAddPage = lazyPage(
  () => import('../pages/tab_moment/companion/companion_add/companion_add_view'),
  (m) => m.CompanionAddPage,
);
const CompanionJoinPage = lazyPage(
  () => import('../pages/tab_moment/companion/companion_join/companion_join_view'),
  (m) => m.CompanionJoinPage,
);
const VerifyIncomePage = lazyPage(
  () => import('../pages/verify_income/verify_income_view'),
  (m) => m.VerifyIncomePage,
);
const VerifyIncomeMore = lazyPage(
  () => import('../pages/verify_income/verify_income_view'),
  (m) => m.VerifyIncomeMore,
);

const AddProfileVideoPage = lazyPage(
  () => import('../pages/edit/add_video/add_profile_video_view'),
  (m) => m.AddProfileVideoPage,
);
const ProfileVideoDetailPage = lazyPage(
  () => import('../pages/edit/add_video/profile_video_detail_view'),
  (m) => m.ProfileVideoDetailPage,
);
const ProfileGalleryPage = lazyPage(
  () => import('../pages/gallery/gallery_views'),
  (m) => m.ProfileGalleryPage,
);
const MomentGalleryPage = lazyPage(
  () => import('../pages/gallery/gallery_views'),
  (m) => m.MomentGalleryPage,
);
const CompanionGalleryPage = lazyPage(
  () => import('../pages/gallery/gallery_views'),
  (m) => m.CompanionGalleryPage,
);
const MessageGalleryPage = lazyPage(
  () => import('../pages/gallery/gallery_views'),
  (m) => m.MessageGalleryPage,
);

const EditPage = lazyPage(
  () => import('../pages/edit/edit_view'),
  (m) => m.EditPage,
);
const EditTextInfoPage = lazyPage(
  () => import('../pages/edit/edit_text_info/edit_text_info_view'),
  (m) => m.EditTextInfoPage,
);
const EditSelectInfoPage = lazyPage(
  () => import('../pages/edit/edit_select_info/edit_select_info_view'),
  (m) => m.EditSelectInfoPage,
);
const EditNamePage = lazyPage(
  () => import('../pages/edit/edit_name/edit_name_view'),
  (m) => m.EditNamePage,
);
const EditPreferencePage = lazyPage(
  () => import('../pages/edit/edit_preference/edit_preference_view'),
  (m) => m.EditPreferencePage,
);
const AddPhotoPage = lazyPage(
  () => import('../pages/edit/add_photo/add_photo_view'),
  (m) => m.AddPhotoPage,
);
const EditPhotoPage = lazyPage(
  () => import('../pages/edit/add_photo/edit_photo/edit_photo_view'),
  (m) => m.EditPhotoPage,
);
const CustomPhotoDetailView = lazyPage(
  () => import('../pages/edit/add_photo/custom_photo/custom_photo_detail_view'),
  (m) => m.CustomPhotoDetailView,
);
const AccessPhotoPage = lazyPage(
  () => import('../pages/edit/access_photo/access_photo_view'),
  (m) => m.AccessPhotoPage,
);
const CropPhotoPage = lazyPage(
  () => import('../pages/crop_photo/crop_photo_view'),
  (m) => m.CropPhotoPage,
);

const SettingPage = lazyPage(
  () => import('../pages/setting/setting_view'),
  (m) => m.SettingPage,
);
const PrivacyPage = lazyPage(
  () => import('../pages/setting/privacy/privacy_view'),
  (m) => m.PrivacyPage,
);
const NotificationsSettingsPage = lazyPage(
  () => import('../pages/setting/notifications_setting/notifications_setting_view'),
  (m) => m.NotificationsSettingsPage,
);
const ResetFlamePage = lazyPage(
  () => import('../pages/setting/reset_flame/reset_flame_view'),
  (m) => m.ResetFlamePage,
);
const FaqPage = lazyPage(
  () => import('../pages/setting/faq/faq_view'),
  (m) => m.FaqPage,
);
const AdvicePage = lazyPage(
  () => import('../pages/setting/advice/advice_view'),
  (m) => m.AdvicePage,
);
const AboutPage = lazyPage(
  () => import('../pages/setting/about/about_view'),
  (m) => m.AboutPage,
);
const ThemesPage = lazyPage(
  () => import('../pages/setting/themes/themes_view'),
  (m) => m.ThemesPage,
);
const ChangeEmailPage = lazyPage(
  () => import('../pages/setting/change_email/change_email_view'),
  (m) => m.ChangeEmailPage,
);
const ChangePasswordPage = lazyPage(
  () => import('../pages/setting/change_password/change_password_view'),
  (m) => m.ChangePasswordPage,
);
const ForgetPasswordPage = lazyPage(
  () => import('../pages/setting/forget_password/forget_password_view'),
  (m) => m.ForgetPasswordPage,
);
const DisableAccountPage = lazyPage(
  () => import('../pages/setting/disable_account/disable_account_view'),
  (m) => m.DisableAccountPage,
);
const DeleteAccountPage = lazyPage(
  () => import('../pages/setting/delete_account/delete_account_view'),
  (m) => m.DeleteAccountPage,
);
const BlockListPage = lazyPage(
  () => import('../pages/setting/block_list/block_list_view'),
  (m) => m.BlockListPage,
);
const FeedbackPage = lazyPage(
  () => import('../pages/feedback/feedback_view'),
  (m) => m.FeedbackPage,
);
const ReportPage = lazyPage(
  () => import('../pages/report/report_view'),
  (m) => m.ReportPage,
);
const BrowsePage = lazyPage(
  () => import('../pages/browse/browse_view'),
  (m) => m.BrowsePage,
);

export type Transition = 'platformDefault' | 'rightToLeft' | 'downToUp' | 'fadeIn' | 'none';

type Key<T> = abstract new (...args: any[]) => T;

/** The controller a route holds, made or found from the route's arguments. */
export interface HeldController {
  type: Key<BaseController>;
  tag: string;
  logic: BaseController;
}

/**
 * A controller the entry registers before the page is built, under its type and a tag read from
 * the arguments; two open routes of one tag share it, and the last to close removes it.
 */
export interface RouteController {
  /** Null once the controller's code is there; else its arrival, which the route waits for. */
  ready(): Promise<void> | null;
  make(raw: RouteArgs): HeldController;
}

function hold<A, C extends BaseController>(
  Controller: new (args: A) => C,
  parse: ArgsParser<A> | undefined,
  tagOf: ((args: A) => string) | undefined,
  raw: RouteArgs,
): HeldController {
  const args = parse?.(raw);
  const tag = args !== undefined && tagOf ? tagOf(args) : '';
  const logic = Locator.maybeFind(Controller, tag) ?? Locator.put(Controller, new Controller(args as A), tag);
  return { type: Controller, tag, logic };
}

/** A controller whose class is at hand. */
export function registers<C extends BaseController>(type: () => new () => C): RouteController;
export function registers<A, C extends BaseController>(
  type: () => new (args: A) => C,
  parse: ArgsParser<A>,
  tagOf?: (args: A) => string,
): RouteController;
export function registers<A, C extends BaseController>(
  type: () => new (args?: A) => C,
  parse?: ArgsParser<A>,
  tagOf?: (args: A) => string,
): RouteController {
  return { ready: () => null, make: (raw) => hold(type(), parse, tagOf, raw) };
}

/** What a controller's module hands the route: its class and, for one with arguments, their reader. */
interface ControllerCode<A, C extends BaseController> {
  type: new (args: A) => C;
  parse?: ArgsParser<A>;
}

/**
 * A controller whose code comes with its lazily loaded page, not with the start-up code: the route
 * shows the loading spinner until it arrives. The page's code is fetched first: the bundler puts
 * the controller's module in the page's chunk or in the chunk the pages share, never in one of its
 * own, so the import() finds it there. Each import() names its module literally.
 */
function loadsController<A, C extends BaseController>(
  page: LazyPageComponent,
  importCode: () => Promise<ControllerCode<A, C>>,
  tagOf?: (args: A) => string,
): LoadedController {
  const load = () => page.fetch().then(importCode);
  let code: ControllerCode<A, C> | null = null;
  let loading: Promise<void> | null = null;
  const ready = (): Promise<void> | null =>
    code
      ? null
      : (loading ??= load().then(
          (got) => {
            code = got;
          },
          (error: unknown) => {
            loading = null;
            throw error;
          },
        ));
  prefetchers.push(() => ready() ?? Promise.resolve());
  return {
    ready,
    make: (raw) => {
      if (!code) throw new Error("The route's controller is not loaded");
      return hold(code.type, code.parse, tagOf, raw);
    },
    loadedType: () => code?.type ?? null,
  };
}

interface LoadedController extends RouteController {
  /** The controller's class once its code has arrived. */
  loadedType(): Key<BaseController> | null;
}

const homeController = loadsController(HomePage, () =>
  import('../pages/home/home_logic').then((m) => ({ type: m.HomeLogic })),
);

/** Whether a home page is open: its controller is registered. */
export function isHomeRegistered(): boolean {
  const type = homeController.loadedType();
  return type !== null && Locator.isRegistered(type);
}

export interface RouteEntry {
  path: string;
  page: ComponentType;
  transition: Transition;
  durationMs: number;
  controller?: RouteController;
}

type Extra = Partial<Pick<RouteEntry, 'transition' | 'durationMs' | 'controller'>>;

function page(path: string, component: ComponentType, extra: Extra = {}): RouteEntry {
  return { path, page: component, transition: 'rightToLeft', durationMs: 300, ...extra };
}

const slideUp: Extra = { transition: 'downToUp', durationMs: 300 };
const instant: Extra = { transition: 'none', durationMs: 100 };

function buildPages(): readonly RouteEntry[] {
  return Object.freeze([
    page('/', SplashPage, { transition: 'platformDefault' }),
    page('/register', RegisterPage),
    page('/login', LoginPage),
    page('/home', HomePage, {
      transition: 'fadeIn',
      durationMs: 300,
      controller: homeController,
    }),
    page('/profile', ProfilePage, {
      controller: loadsController(
        ProfilePage,
        () =>
          import('../pages/profile/profile_logic').then((m) => ({
            type: m.ProfileLogic,
            parse: m.profileArgs,
          })),
        (args) => args.uid,
      ),
    }),
    page('/profileComment', ProfileCommentListPage, {
      controller: loadsController(
        ProfileCommentListPage,
        () =>
          import('../pages/profile/profile_comment_list_logic').then((m) => ({
            type: m.ProfileCommentListLogic,
            parse: m.profileCommentArgs,
          })),
        (args) => args.uid,
      ),
    }),
    page('/momentDetail', MomentDetailPage),
    page('/edit', EditPage),
    page('/profileGallery', ProfileGalleryPage, slideUp),
    page('/momentGallery', MomentGalleryPage, slideUp),
    page('/messageGallery', MessageGalleryPage, slideUp),
    page('/companionGallery', CompanionGalleryPage, slideUp),
    page('/filter', SearchFilterPage),
    page('/filterVerify', SearchVerifyFilterPage),
    page('/filterPremium', SearchPremiumFilterPage),
    page('/setting', SettingPage),
    page('/changePassword', ChangePasswordPage),
    page('/forgetPassword', ForgetPasswordPage),
    page('/feedback', FeedbackPage),
    page('/changeEmail', ChangeEmailPage),
    page('/changeAbout', AboutPage),
    page('/faq', FaqPage),
    page('/privacy', PrivacyPage, {
      controller: loadsController(PrivacyPage, () =>
        import('../pages/setting/privacy/privacy_logic').then((m) => ({ type: m.PrivacyLogic })),
      ),
    }),
    page('/likes', LikesPage),
    page('/addMoment', PostMomentPage),
    page('/editSelectInfo', EditSelectInfoPage),
    page('/editTextInfo', EditTextInfoPage),
    page('/addPhoto', AddPhotoPage),
    page('/advice', AdvicePage),
    page('/blockList', BlockListPage),
    page('/disableAccount', DisableAccountPage),
    page('/report', ReportPage),
    page('/completeInfo', CompleteInfoPage, {
      transition: 'none',
      durationMs: 300,
      controller: loadsController(CompleteInfoPage, () =>
        import('../pages/complete_info/complete_info_logic').then((m) => ({
          type: m.CompleteInfoLogic,
          parse: m.completeInfoArgs,
        })),
      ),
    }),
    page('/webBrowser', BrowsePage),
    page('/myMoments', MyMomentsPage),
    page('/notificationSettings', NotificationsSettingsPage, {
      controller: loadsController(NotificationsSettingsPage, () =>
        import('../pages/setting/notifications_setting/notifications_setting_logic').then((m) => ({
          type: m.NotificationsSettingLogic,
        })),
      ),
    }),
    page('/suspend', SuspendPage),
    page('/verifications', VerificationsPage, {
      controller: loadsController(VerificationsPage, () =>
        import('../pages/verifications/verifications_logic').then((m) => ({ type: m.VerificationsLogic })),
      ),
    }),
    page('/verifyIncome', VerifyIncomePage, {
      controller: loadsController(VerifyIncomePage, () =>
        import('../pages/verify_income/verify_income_logic').then((m) => ({ type: m.VerifyIncomeLogic })),
      ),
    }),
    page('/verifyIncomeMore', VerifyIncomeMore),
    page('/verifyEmail', VerifyEmailPage, {
      controller: loadsController(VerifyEmailPage, () =>
        import('../pages/verify_email/verify_email_logic').then((m) => ({ type: m.VerifyEmailLogic })),
      ),
    }),
    page('/pathVerifyAge', VerifyAgePage, {
      controller: loadsController(VerifyAgePage, () =>
        import('../pages/verify_age/verify_age_logic').then((m) => ({ type: m.VerifyAgeLogic })),
      ),
    }),
    page('/verifySelfie', VerifySelfiePage),
    page('/editPhoto', EditPhotoPage, slideUp),
    page('/newMatch', NewMatchPage, slideUp),
    page('/accessPhoto', AccessPhotoPage),
    page('/verifyPhoto', VerifyPhotoPage),
    page('/sparkMatch', SparkMatchPage, slideUp),
    page('/notificationList', NotificationListPage, {
      controller: loadsController(NotificationListPage, () =>
        import('../pages/notification/notification_list_logic').then((m) => ({
          type: m.NotificationListLogic,
        })),
      ),
    }),
    page('/editName', EditNamePage),
    page('/tagMoments', MomentTagListPage),
    page('/momentLiker', MomentLikerPage),
    page('/editPreference', EditPreferencePage),
    page('/themes', ThemesPage, {
      controller: loadsController(ThemesPage, () =>
        import('../pages/setting/themes/themes_logic').then((m) => ({ type: m.ThemesLogic })),
      ),
    }),
    page('/chatDetail', ChatDetailPage),
    page('/deleteAccount', DeleteAccountPage),
    page('/VerifySelfieCameraPage', VerifySelfieCameraPage),
    page('/companionAdd', CompanionAddPage),
    page('/companionJoin', CompanionJoinPage),
    page('/companionUserList', CompanionUserListPage),
    page('/draftBottleThrow', DraftBottleThrowPage),
    page('/myBottleList', MyBottleListPage, slideUp),
    page('/bottleReply', BottleReplyPage),
    page('/pathBottleReplySetting', BottleReplySettingPage),
    page('/pathProfileVideoList', ProfileVideoListPage, instant),
    page('/pathPlayVideo', VideoDetailPage, instant),
    page('/pathAddVideoMoment', PostVideoMomentPage, instant),
    page('/pathInteractiveNotificationList', InteractiveNotificationListPage, instant),
    page('/pathAddProfileVideo', AddProfileVideoPage, instant),
    page('/pathPlayProfileVideo', ProfileVideoDetailPage, instant),
    page('/customPhotoAlbumDetail', CustomPhotoDetailView, instant),
    // The photo editor: a full-screen page that hands its list back to the album that opened it.
    page('/cropPhoto', CropPhotoPage),
    page('/pathBlockByAge', BlockByAgePage, instant),
    page('/pathPrivacySafeGuarder', PrivacySafeGuarderPage, instant),
    page('/pathVerifyAWSyGuide', LivenessGuidePage, {
      ...instant,
      controller: loadsController(LivenessGuidePage, () =>
        import('../pages/liveness_guide/liveness_guide_logic').then((m) => ({
          type: m.LivenessGuideLogic,
          parse: m.livenessGuideArgs,
        })),
      ),
    }),
    page('/pathResetFlameView', ResetFlamePage, {
      ...instant,
      controller: loadsController(ResetFlamePage, () =>
        import('../pages/setting/reset_flame/reset_flame_logic').then((m) => ({ type: m.ResetFlameLogic })),
      ),
    }),
    ...ROOM_TYPES.map((room) => {
      const { path, instant: noSlide } = ROOM_ROUTES[room];
      return page(path, RoomPages[room], noSlide ? instant : {});
    }),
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
