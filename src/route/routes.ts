// Every path of the app, written once, with the arguments its page reads. Callers open a page
// through these (`Nav.push(Routes.verifyPhoto, { isOpenFromVerifyAge: true })`), so a missing or
// mistyped argument fails the type check. The pages' argument records come in as types only: this
// module travels with the start-up code, the pages do not. The pages themselves are in the page
// table (route_config.tsx), in this order.
import type { DraftBottleEntity } from '../entity/draft_bottle_entity';
import type { TimelineEntity } from '../entity/timeline_entity';
import type { BrowseArgs } from '../pages/browse/browse_view';
import type { CompleteInfoArgs } from '../pages/complete_info/complete_info_logic';
import type { CropPhotoArgs } from '../pages/crop_photo/crop_photo_logic';
import type { CustomPhotoDetailArgs } from '../pages/edit/add_photo/album_logic';
import type { EditPhotoArgs } from '../pages/edit/add_photo/edit_photo/edit_photo_logic';
import type { ProfileVideoDetailArgs } from '../pages/edit/add_video/profile_video_detail_logic';
import type { EditSelectInfoArgs } from '../pages/edit/edit_select_info/edit_select_info_logic';
import type { EditTextInfoArgs } from '../pages/edit/edit_text_info/edit_text_info_logic';
import type {
  CompanionGalleryArgs,
  MessageGalleryArgs,
  MomentGalleryArgs,
  ProfileGalleryArgs,
} from '../pages/gallery/gallery_logic';
import type { LikesArgs } from '../pages/likes/likes_logic';
import type { LivenessGuideArgs } from '../pages/liveness_guide/liveness_guide_logic';
import type { BlockByAgeArgs } from '../pages/login/block_by_age/block_by_age_logic';
import type { ProfileCommentArgs } from '../pages/profile/profile_comment_list_logic';
import type { ProfileArgs } from '../pages/profile/profile_logic';
import type { ReportArgs } from '../pages/report/report_logic';
import type { ForgetPasswordArgs } from '../pages/setting/forget_password/forget_password_logic';
import type { ChatDetailArgs } from '../pages/tab_message/chat_detail/chat_detail_logic';
import type { CompanionJoinArgs } from '../pages/tab_moment/companion/companion_join/companion_join_logic';
import type { CompanionUserListArgs } from '../pages/tab_moment/companion/companion_user_list/companion_user_list_logic';
import type { MomentDetailArgs } from '../pages/tab_moment/moment_detail/moment_detail_logic';
import type { MomentLikerArgs } from '../pages/tab_moment/moment_liker/moment_liker_logic';
import type { MomentTagListArgs } from '../pages/tab_moment/moment_tag_list/moment_tag_list_logic';
import type { VideoDetailArgs } from '../pages/tab_moment/moment_video_tab/video_detail/video_detail_logic';
import type { PostMomentArgs } from '../pages/tab_moment/post_moment/post_moment_logic';
import type { VerifyPhotoArgs } from '../pages/verify_photo/verify_photo_logic';
import type { AccountPasswordArgs } from '../service/account_leaving';
import type { MatchArgs } from '../widgets/match_pop_up/match_pop_up_logic';
import type { Route } from './app_routes';

// The table travels with the start-up code: the minifier folds this local call away, leaving each
// entry a bare string there.
function route<A = void>(path: string): Route<A> {
  // The cast does all the work: at run time the value is still the path string, and `A` exists for
  // the type check alone. So `route<ProfileArgs>('/profile')` reaches the navigator as '/profile',
  // while an opener has to hand over a `ProfileArgs`. Left out, `A` is void and the route is
  // opened without arguments, as `Nav.offAll(Routes.home)` does; `Nav.push(Routes.edit, { uid: '1'
  // })` is then refused. The cast takes whatever `A` is written, so an entry must name the record
  // its page really reads: the compiler cannot compare the two from here.
  return path as Route<A>;
}

/** The page's record as openers hand it: each of `K` may be left out or null (read as its default). */
type Opening<A, K extends keyof A = never> = Omit<A, K> & { [P in K]?: A[P] | null };

/**
 * The key and the path do different jobs and need not look alike: `about` is '/changeAbout' and
 * `verifyAge` is '/pathVerifyAge'. The page tables are keyed by the key, the navigator is handed
 * the path, so changing one does not change the other. Where a page's record is stricter than its
 * openers need, the entry loosens it: for `report`, `gender` and `showBlock` may be left out or
 * null, and the other fields of `ReportArgs` stay as that record declares them. `messageGallery`
 * is narrower, since its `showBlock` may be left out but not null. `as const` makes the entries
 * read-only to the type check.
 */
export const Routes = {
  splash: route('/'),
  register: route('/register'),
  login: route('/login'),
  home: route('/home'),
  profile: route<ProfileArgs>('/profile'),
  profileComment: route<ProfileCommentArgs>('/profileComment'),
  momentDetail: route<MomentDetailArgs>('/momentDetail'),
  edit: route('/edit'),
  profileGallery: route<Opening<ProfileGalleryArgs, 'isCustomAlbum' | 'customAlbumId'>>('/profileGallery'),
  momentGallery: route<MomentGalleryArgs>('/momentGallery'),
  // Without `showBlock` the report form keeps its own default.
  messageGallery: route<Omit<MessageGalleryArgs, 'showBlock'> & { showBlock?: boolean }>('/messageGallery'),
  companionGallery: route<CompanionGalleryArgs>('/companionGallery'),
  filter: route('/filter'),
  filterVerify: route('/filterVerify'),
  filterPremium: route('/filterPremium'),
  setting: route('/setting'),
  changePassword: route('/changePassword'),
  forgetPassword: route<ForgetPasswordArgs>('/forgetPassword'),
  feedback: route('/feedback'),
  changeEmail: route('/changeEmail'),
  about: route('/changeAbout'),
  faq: route('/faq'),
  privacy: route('/privacy'),
  likes: route<LikesArgs>('/likes'),
  addMoment: route<Opening<PostMomentArgs, 'cacheEntity'>>('/addMoment'),
  editSelectInfo: route<Opening<EditSelectInfoArgs, 'selectValue'>>('/editSelectInfo'),
  editTextInfo: route<EditTextInfoArgs>('/editTextInfo'),
  addPhoto: route('/addPhoto'),
  advice: route('/advice'),
  blockList: route('/blockList'),
  disableAccount: route<AccountPasswordArgs>('/disableAccount'),
  report: route<Opening<ReportArgs, 'gender' | 'showBlock'>>('/report'),
  completeInfo: route<CompleteInfoArgs>('/completeInfo'),
  webBrowser: route<BrowseArgs>('/webBrowser'),
  myMoments: route('/myMoments'),
  notificationSettings: route('/notificationSettings'),
  suspend: route('/suspend'),
  verifications: route('/verifications'),
  verifyIncome: route('/verifyIncome'),
  verifyIncomeMore: route('/verifyIncomeMore'),
  verifyEmail: route('/verifyEmail'),
  verifyAge: route('/pathVerifyAge'),
  // The page reads nothing; the age notice still says where it opens the page from.
  verifySelfie: route<{ isOpenFromVerifyAge?: boolean }>('/verifySelfie'),
  editPhoto: route<Opening<EditPhotoArgs, 'customAlbumId'>>('/editPhoto'),
  newMatch: route<MatchArgs>('/newMatch'),
  accessPhoto: route('/accessPhoto'),
  verifyPhoto: route<Opening<VerifyPhotoArgs, 'key'>>('/verifyPhoto'),
  sparkMatch: route<MatchArgs>('/sparkMatch'),
  notificationList: route('/notificationList'),
  editName: route('/editName'),
  tagMoments: route<MomentTagListArgs>('/tagMoments'),
  momentLiker: route<MomentLikerArgs>('/momentLiker'),
  editPreference: route('/editPreference'),
  themes: route('/themes'),
  chatDetail: route<ChatDetailArgs>('/chatDetail'),
  deleteAccount: route<AccountPasswordArgs>('/deleteAccount'),
  selfieCamera: route('/VerifySelfieCameraPage'),
  companionAdd: route('/companionAdd'),
  companionJoin: route<CompanionJoinArgs>('/companionJoin'),
  // Without a member, the signed-in member's events.
  companionUserList: route<Opening<CompanionUserListArgs, 'userInfo'>>('/companionUserList'),
  draftBottleThrow: route('/draftBottleThrow'),
  myBottleList: route('/myBottleList'),
  bottleReply: route<{ bottleEntity: DraftBottleEntity }>('/bottleReply'),
  bottleReplySetting: route<{ bottleEntity: DraftBottleEntity }>('/pathBottleReplySetting'),
  profileVideoList: route<{ key_video_list: TimelineEntity[]; key_index: number }>('/pathProfileVideoList'),
  playVideo: route<VideoDetailArgs>('/pathPlayVideo'),
  addVideoMoment: route('/pathAddVideoMoment'),
  interactiveNotificationList: route('/pathInteractiveNotificationList'),
  addProfileVideo: route('/pathAddProfileVideo'),
  playProfileVideo: route<ProfileVideoDetailArgs>('/pathPlayProfileVideo'),
  customPhotoAlbumDetail: route<CustomPhotoDetailArgs>('/customPhotoAlbumDetail'),
  cropPhoto: route<CropPhotoArgs>('/cropPhoto'),
  blockByAge: route<BlockByAgeArgs>('/pathBlockByAge'),
  privacySafeGuarder: route('/pathPrivacySafeGuarder'),
  livenessGuide: route<LivenessGuideArgs>('/pathVerifyAWSyGuide'),
  resetFlame: route('/pathResetFlameView'),
  chatRoom: route('/chatRoom'),
  femaleChatRoom: route('/pathFemaleChatRoom'),
  maleChatRoom: route('/pathMaleChatRoom'),
  anonymousChatRoom: route('/anonymousChatRoom'),
} as const;

/**
 * The keys of the table, not its paths: 'about' is a `RouteName`, '/changeAbout' is not. It is
 * derived, so a new entry above joins it with no edit here. `PageSpecs` is built on it, which is
 * why a key renamed or removed above stops the page table that still uses the old name from
 * compiling. The reverse is not caught there: `PageSpecs` is partial, as each table holds some of
 * the routes, so a route added without a page passes those checks.
 */
export type RouteName = keyof typeof Routes;
