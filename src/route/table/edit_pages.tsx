// The member's own profile editor: texts, choices, name, preference, photo albums, videos, photo editor.
import { lazyPage } from '../lazy_page';
import { instant, page, type PageSpecs, slideUp } from './page_spec';

/**
 * Ties the profile editor's routes to views that are imported through functions, so that naming a
 * page here does not pull its module in. `lazyPage` gets a loader and a picker for each view, and
 * the table at the end pairs the resulting component with a transition. The arguments a page takes
 * are not repeated here; they are typed where the route's path is declared.
 */
const EditPage = lazyPage(
  () => import('../../pages/edit/edit_view'),
  (m) => m.EditPage,
);

const EditSelectInfoPage = lazyPage(
  () => import('../../pages/edit/edit_select_info/edit_select_info_view'),
  (m) => m.EditSelectInfoPage,
);

const EditTextInfoPage = lazyPage(
  () => import('../../pages/edit/edit_text_info/edit_text_info_view'),
  (m) => m.EditTextInfoPage,
);

const AddPhotoPage = lazyPage(
  () => import('../../pages/edit/add_photo/add_photo_view'),
  (m) => m.AddPhotoPage,
);

const EditPhotoPage = lazyPage(
  () => import('../../pages/edit/add_photo/edit_photo/edit_photo_view'),
  (m) => m.EditPhotoPage,
);

const AccessPhotoPage = lazyPage(
  () => import('../../pages/edit/access_photo/access_photo_view'),
  (m) => m.AccessPhotoPage,
);

const EditNamePage = lazyPage(
  () => import('../../pages/edit/edit_name/edit_name_view'),
  (m) => m.EditNamePage,
);

const EditPreferencePage = lazyPage(
  () => import('../../pages/edit/edit_preference/edit_preference_view'),
  (m) => m.EditPreferencePage,
);

const AddProfileVideoPage = lazyPage(
  () => import('../../pages/edit/add_video/add_profile_video_view'),
  (m) => m.AddProfileVideoPage,
);

const ProfileVideoDetailPage = lazyPage(
  () => import('../../pages/edit/add_video/profile_video_detail_view'),
  (m) => m.ProfileVideoDetailPage,
);

/**
 * The picker must use the name the module exports, which here ends in `View` and not in `Page`.
 */
const CustomPhotoDetailView = lazyPage(
  () => import('../../pages/edit/add_photo/custom_photo/custom_photo_detail_view'),
  (m) => m.CustomPhotoDetailView,
);

const CropPhotoPage = lazyPage(
  () => import('../../pages/crop_photo/crop_photo_view'),
  (m) => m.CropPhotoPage,
);

/**
 * Three ways to appear are used: the default slide from the right, `slideUp` for `editPhoto`, and
 * `instant` for the two profile video pages and the custom album. `instant` replaces both
 * defaults, so `addProfileVideo` ends with transition 'none' and 100 ms, not 300.
 */
export const editPages = {
  edit: page(EditPage),
  editSelectInfo: page(EditSelectInfoPage),
  editTextInfo: page(EditTextInfoPage),
  addPhoto: page(AddPhotoPage),
  editPhoto: page(EditPhotoPage, slideUp),
  accessPhoto: page(AccessPhotoPage),
  editName: page(EditNamePage),
  editPreference: page(EditPreferencePage),
  addProfileVideo: page(AddProfileVideoPage, instant),
  playProfileVideo: page(ProfileVideoDetailPage, instant),
  customPhotoAlbumDetail: page(CustomPhotoDetailView, instant),
  // The photo editor: a full-screen page that hands its list back to the album that opened it.
  cropPhoto: page(CropPhotoPage),
} satisfies PageSpecs;
