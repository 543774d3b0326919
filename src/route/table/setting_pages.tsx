// The settings, their sub-pages, the report form and the in-app browser.
import { lazyPage, loadsController } from '../lazy_page';
import { instant, page, type PageSpecs } from './page_spec';

/**
 * Ties the settings routes to views imported through functions, so this table can be read without
 * importing the views themselves. `lazyPage` turns each loader and picker into a component, and
 * `page` wraps that component with its transition. Some entries also name a controller, whose
 * logic module has an import of its own beside the view's.
 */
const SettingPage = lazyPage(
  () => import('../../pages/setting/setting_view'),
  (m) => m.SettingPage,
);

const ChangePasswordPage = lazyPage(
  () => import('../../pages/setting/change_password/change_password_view'),
  (m) => m.ChangePasswordPage,
);

const ForgetPasswordPage = lazyPage(
  () => import('../../pages/setting/forget_password/forget_password_view'),
  (m) => m.ForgetPasswordPage,
);

const FeedbackPage = lazyPage(
  () => import('../../pages/feedback/feedback_view'),
  (m) => m.FeedbackPage,
);

const ChangeEmailPage = lazyPage(
  () => import('../../pages/setting/change_email/change_email_view'),
  (m) => m.ChangeEmailPage,
);

const AboutPage = lazyPage(
  () => import('../../pages/setting/about/about_view'),
  (m) => m.AboutPage,
);

const FaqPage = lazyPage(
  () => import('../../pages/setting/faq/faq_view'),
  (m) => m.FaqPage,
);

const PrivacyPage = lazyPage(
  () => import('../../pages/setting/privacy/privacy_view'),
  (m) => m.PrivacyPage,
);

const AdvicePage = lazyPage(
  () => import('../../pages/setting/advice/advice_view'),
  (m) => m.AdvicePage,
);

const BlockListPage = lazyPage(
  () => import('../../pages/setting/block_list/block_list_view'),
  (m) => m.BlockListPage,
);

const DisableAccountPage = lazyPage(
  () => import('../../pages/setting/disable_account/disable_account_view'),
  (m) => m.DisableAccountPage,
);

const ReportPage = lazyPage(
  () => import('../../pages/report/report_view'),
  (m) => m.ReportPage,
);

/**
 * The in-app browser's view lives outside the setting folder, and its route is named `webBrowser`,
 * not after the component.
 */
const BrowsePage = lazyPage(
  () => import('../../pages/browse/browse_view'),
  (m) => m.BrowsePage,
);

const NotificationsSettingsPage = lazyPage(
  () => import('../../pages/setting/notifications_setting/notifications_setting_view'),
  (m) => m.NotificationsSettingsPage,
);

const ThemesPage = lazyPage(
  () => import('../../pages/setting/themes/themes_view'),
  (m) => m.ThemesPage,
);

const DeleteAccountPage = lazyPage(
  () => import('../../pages/setting/delete_account/delete_account_view'),
  (m) => m.DeleteAccountPage,
);

/**
 * This view has a controller too, declared with its entry below.
 */
const ResetFlamePage = lazyPage(
  () => import('../../pages/setting/reset_flame/reset_flame_view'),
  (m) => m.ResetFlamePage,
);

/**
 * The controllers here need only a `type`: their routes are declared without arguments, so there
 * is nothing to parse and no `uid` to tell one from another, unlike the profile pages. The loaders
 * map the module to `{ type }` because each logic class is exported under its own name.
 * `resetFlame` spreads `instant` into the same object as its controller, since `page` takes a
 * single `extra`; it ends with 'none', 100 ms and the controller. `disableAccount` and
 * `deleteAccount` do take a record, but that is settled by the route's type and does not show
 * here.
 */
export const settingPages = {
  setting: page(SettingPage),
  changePassword: page(ChangePasswordPage),
  forgetPassword: page(ForgetPasswordPage),
  feedback: page(FeedbackPage),
  changeEmail: page(ChangeEmailPage),
  about: page(AboutPage),
  faq: page(FaqPage),
  privacy: page(PrivacyPage, {
    controller: loadsController(PrivacyPage, () =>
      import('../../pages/setting/privacy/privacy_logic').then((m) => ({ type: m.PrivacyLogic })),
    ),
  }),
  advice: page(AdvicePage),
  blockList: page(BlockListPage),
  disableAccount: page(DisableAccountPage),
  report: page(ReportPage),
  webBrowser: page(BrowsePage),
  notificationSettings: page(NotificationsSettingsPage, {
    controller: loadsController(NotificationsSettingsPage, () =>
      import('../../pages/setting/notifications_setting/notifications_setting_logic').then((m) => ({
        type: m.NotificationsSettingLogic,
      })),
    ),
  }),
  themes: page(ThemesPage, {
    controller: loadsController(ThemesPage, () =>
      import('../../pages/setting/themes/themes_logic').then((m) => ({ type: m.ThemesLogic })),
    ),
  }),
  deleteAccount: page(DeleteAccountPage),
  resetFlame: page(ResetFlamePage, {
    ...instant,
    controller: loadsController(ResetFlamePage, () =>
      import('../../pages/setting/reset_flame/reset_flame_logic').then((m) => ({ type: m.ResetFlameLogic })),
    ),
  }),
} satisfies PageSpecs;
