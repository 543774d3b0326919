// The verification centre and its checks: age, income, e-mail, photo, selfie and the liveness guide.
import { lazyPage, loadsController } from '../lazy_page';
import { instant, page, type PageSpecs } from './page_spec';

/**
 * The import sits inside an arrow function, so evaluating this table does not start it; a static
 * import would tie the page's code to the table's module. The second function picks the named
 * export, so renaming that export means changing it here too.
 */
const VerificationsPage = lazyPage(
  () => import('../../pages/verifications/verifications_view'),
  (m) => m.VerificationsPage,
);

const VerifyIncomePage = lazyPage(
  () => import('../../pages/verify_income/verify_income_view'),
  (m) => m.VerifyIncomePage,
);

/**
 * Takes a second export from the module `VerifyIncomePage` uses, so once either import has loaded,
 * the other resolves to the same module.
 */
const VerifyIncomeMore = lazyPage(
  () => import('../../pages/verify_income/verify_income_view'),
  (m) => m.VerifyIncomeMore,
);

const VerifyEmailPage = lazyPage(
  () => import('../../pages/verify_email/verify_email_view'),
  (m) => m.VerifyEmailPage,
);

const VerifyAgePage = lazyPage(
  () => import('../../pages/verify_age/verify_age_view'),
  (m) => m.VerifyAgePage,
);

const VerifySelfiePage = lazyPage(
  () => import('../../pages/verify_selfie/verify_selfie_view'),
  (m) => m.VerifySelfiePage,
);

const VerifyPhotoPage = lazyPage(
  () => import('../../pages/verify_photo/verify_photo_view'),
  (m) => m.VerifyPhotoPage,
);

const VerifySelfieCameraPage = lazyPage(
  () => import('../../pages/selfie_camera/verify_selfie_camera_view'),
  (m) => m.VerifySelfieCameraPage,
);

const LivenessGuidePage = lazyPage(
  () => import('../../pages/liveness_guide/liveness_guide_view'),
  (m) => m.LivenessGuidePage,
);

/**
 * `satisfies` checks the entries against `PageSpecs` yet keeps the object's exact keys in its
 * type. Where an entry has a controller, the same page constant goes to both `page` and
 * `loadsController`, so change the two together. `livenessGuide` spreads `instant` first, so the
 * controller written after it wins, and its loader alone also hands over a `parse` function.
 */
export const verifyPages = {
  verifications: page(VerificationsPage, {
    controller: loadsController(VerificationsPage, () =>
      import('../../pages/verifications/verifications_logic').then((m) => ({ type: m.VerificationsLogic })),
    ),
  }),
  verifyIncome: page(VerifyIncomePage, {
    controller: loadsController(VerifyIncomePage, () =>
      import('../../pages/verify_income/verify_income_logic').then((m) => ({ type: m.VerifyIncomeLogic })),
    ),
  }),
  verifyIncomeMore: page(VerifyIncomeMore),
  verifyEmail: page(VerifyEmailPage, {
    controller: loadsController(VerifyEmailPage, () =>
      import('../../pages/verify_email/verify_email_logic').then((m) => ({ type: m.VerifyEmailLogic })),
    ),
  }),
  verifyAge: page(VerifyAgePage, {
    controller: loadsController(VerifyAgePage, () =>
      import('../../pages/verify_age/verify_age_logic').then((m) => ({ type: m.VerifyAgeLogic })),
    ),
  }),
  verifySelfie: page(VerifySelfiePage),
  verifyPhoto: page(VerifyPhotoPage),
  selfieCamera: page(VerifySelfieCameraPage),
  livenessGuide: page(LivenessGuidePage, {
    ...instant,
    controller: loadsController(LivenessGuidePage, () =>
      import('../../pages/liveness_guide/liveness_guide_logic').then((m) => ({
        type: m.LivenessGuideLogic,
        parse: m.livenessGuideArgs,
      })),
    ),
  }),
} satisfies PageSpecs;
