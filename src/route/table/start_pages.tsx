// The splash, sign-up and sign-in, the home page, and the pages shown instead of it (suspended,
// age-blocked).
import { Locator } from '../../base/locator';
import { SplashPage } from '../../pages/splash/splash_view';
import { SuspendPage } from '../../pages/suspend/suspend_view';
import { lazyPage, loadsController } from '../lazy_page';
import { instant, page, type PageSpecs } from './page_spec';

const RegisterPage = lazyPage(
  () => import('../../pages/register/register_view'),
  (m) => m.RegisterPage,
);

const LoginPage = lazyPage(
  () => import('../../pages/login/login_view'),
  (m) => m.LoginPage,
);

// The home page and its tabs carry the lists, the pager and the card stack: with a stored session
// they are fetched during the splash's hold (`prefetchHome`).
const HomePage = lazyPage(
  () => import('../../pages/home/home_view'),
  (m) => m.HomePage,
);

const homeController = loadsController(HomePage, () =>
  import('../../pages/home/home_logic').then((m) => ({ type: m.HomeLogic })),
);

/** Fetches the home page's code, its controller's with it, ahead of its first visit. */
export function prefetchHome(): void {
  HomePage.fetch().catch(() => undefined);
  homeController.ready()?.catch(() => undefined);
}

/** Whether a home page is open: its controller is registered. */
export function isHomeRegistered(): boolean {
  const type = homeController.loadedType();
  return type !== null && Locator.isRegistered(type);
}

const CompleteInfoPage = lazyPage(
  () => import('../../pages/complete_info/complete_info_view'),
  (m) => m.CompleteInfoPage,
);

const BlockByAgePage = lazyPage(
  () => import('../../pages/login/block_by_age/block_by_age_view'),
  (m) => m.BlockByAgePage,
);

const PrivacySafeGuarderPage = lazyPage(
  () => import('../../pages/login/privacy_safe_guarder/privacy_safe_guarder_view'),
  (m) => m.PrivacySafeGuarderPage,
);

export const startPages = {
  splash: page(SplashPage, { transition: 'platformDefault' }),
  register: page(RegisterPage),
  login: page(LoginPage),
  home: page(HomePage, {
    transition: 'fadeIn',
    durationMs: 300,
    controller: homeController,
  }),
  completeInfo: page(CompleteInfoPage, {
    transition: 'none',
    durationMs: 300,
    controller: loadsController(CompleteInfoPage, () =>
      import('../../pages/complete_info/complete_info_logic').then((m) => ({
        type: m.CompleteInfoLogic,
        parse: m.completeInfoArgs,
      })),
    ),
  }),
  suspend: page(SuspendPage),
  blockByAge: page(BlockByAgePage, instant),
  privacySafeGuarder: page(PrivacySafeGuarderPage, instant),
} satisfies PageSpecs;
