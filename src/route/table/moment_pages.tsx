// Moments and companion events.
import { lazyPage } from '../lazy_page';
import { instant, page, type PageSpecs } from './page_spec';

/**
 * Ties the moment and companion routes to their views, keeping the views out of this module's own
 * imports. For each page `lazyPage` is given a function that imports the module and one that picks
 * the component from it. The table at the end files the components under route names, and `page`
 * fills in the transition.
 */
const MomentDetailPage = lazyPage(
  () => import('../../pages/tab_moment/moment_detail/moment_detail_view'),
  (m) => m.MomentDetailPage,
);

const PostMomentPage = lazyPage(
  () => import('../../pages/tab_moment/post_moment/post_moment_view'),
  (m) => m.PostMomentPage,
);

const MyMomentsPage = lazyPage(
  () => import('../../pages/tab_moment/my_moments/my_moments_view'),
  (m) => m.MyMomentsPage,
);

const MomentTagListPage = lazyPage(
  () => import('../../pages/tab_moment/moment_tag_list/moment_tag_list_view'),
  (m) => m.MomentTagListPage,
);

const MomentLikerPage = lazyPage(
  () => import('../../pages/tab_moment/moment_liker/moment_liker_view'),
  (m) => m.MomentLikerPage,
);

const CompanionAddPage = lazyPage(
  () => import('../../pages/tab_moment/companion/companion_add/companion_add_view'),
  (m) => m.CompanionAddPage,
);

const CompanionJoinPage = lazyPage(
  () => import('../../pages/tab_moment/companion/companion_join/companion_join_view'),
  (m) => m.CompanionJoinPage,
);

const CompanionUserListPage = lazyPage(
  () => import('../../pages/tab_moment/companion/companion_user_list/companion_user_list_view'),
  (m) => m.CompanionUserListPage,
);

const VideoDetailPage = lazyPage(
  () => import('../../pages/tab_moment/moment_video_tab/video_detail/video_detail_view'),
  (m) => m.VideoDetailPage,
);

/**
 * Posting has two separate views: this one serves `addVideoMoment`, while `PostMomentPage` serves
 * `addMoment`.
 */
const PostVideoMomentPage = lazyPage(
  () => import('../../pages/tab_moment/post_moment/video/post_video_moment_view'),
  (m) => m.PostVideoMomentPage,
);

/**
 * The keys are route names, which often differ from the component's: `tagMoments` opens
 * `MomentTagListPage`. Only the two video pages pass `instant`, giving 'none' and 100 ms; the
 * others take the 300 ms slide from the right.
 */
export const momentPages = {
  momentDetail: page(MomentDetailPage),
  addMoment: page(PostMomentPage),
  myMoments: page(MyMomentsPage),
  tagMoments: page(MomentTagListPage),
  momentLiker: page(MomentLikerPage),
  companionAdd: page(CompanionAddPage),
  companionJoin: page(CompanionJoinPage),
  companionUserList: page(CompanionUserListPage),
  playVideo: page(VideoDetailPage, instant),
  addVideoMoment: page(PostVideoMomentPage, instant),
} satisfies PageSpecs;
