// A member's profile, its comments and videos, and the four full-screen galleries.
import { lazyPage, loadsController } from '../lazy_page';
import { instant, page, type PageSpecs, slideUp } from './page_spec';

/**
 * Ties the profile and gallery routes to lazily imported views, and gives two of them a controller
 * whose module is also imported through a function.
 */
const ProfilePage = lazyPage(
  () => import('../../pages/profile/profile_view'),
  (m) => m.ProfilePage,
);

const ProfileCommentListPage = lazyPage(
  () => import('../../pages/profile/profile_comment_list_view'),
  (m) => m.ProfileCommentListPage,
);

/**
 * The four galleries come from one module. A repeated `import()` of the same module gives the same
 * instance, so it is evaluated once however many galleries are opened.
 */
const ProfileGalleryPage = lazyPage(
  () => import('../../pages/gallery/gallery_views'),
  (m) => m.ProfileGalleryPage,
);

const MomentGalleryPage = lazyPage(
  () => import('../../pages/gallery/gallery_views'),
  (m) => m.MomentGalleryPage,
);

const MessageGalleryPage = lazyPage(
  () => import('../../pages/gallery/gallery_views'),
  (m) => m.MessageGalleryPage,
);

const CompanionGalleryPage = lazyPage(
  () => import('../../pages/gallery/gallery_views'),
  (m) => m.CompanionGalleryPage,
);

const ProfileVideoListPage = lazyPage(
  () => import('../../pages/profile/profile_video_list_view'),
  (m) => m.ProfileVideoListPage,
);

/**
 * The two controllers depend on whose profile is open, so their loaders also return the module's
 * `parse` function, and the last function takes `uid` from the arguments: `{ uid: '30011' }`
 * yields '30011'. The view and the logic are separate imports, and the page component is passed to
 * `loadsController` to link the two.
 */
export const profilePages = {
  profile: page(ProfilePage, {
    controller: loadsController(
      ProfilePage,
      () =>
        import('../../pages/profile/profile_logic').then((m) => ({
          type: m.ProfileLogic,
          parse: m.profileArgs,
        })),
      (args) => args.uid,
    ),
  }),
  profileComment: page(ProfileCommentListPage, {
    controller: loadsController(
      ProfileCommentListPage,
      () =>
        import('../../pages/profile/profile_comment_list_logic').then((m) => ({
          type: m.ProfileCommentListLogic,
          parse: m.profileCommentArgs,
        })),
      (args) => args.uid,
    ),
  }),
  profileGallery: page(ProfileGalleryPage, slideUp),
  momentGallery: page(MomentGalleryPage, slideUp),
  messageGallery: page(MessageGalleryPage, slideUp),
  companionGallery: page(CompanionGalleryPage, slideUp),
  profileVideoList: page(ProfileVideoListPage, instant),
} satisfies PageSpecs;
