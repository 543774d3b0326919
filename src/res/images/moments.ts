// The moments pages' pictures. Views reach them through this table, so the registration below has
// always run by the time a path is shown.
import { registerAssetImages } from '../image_assets';

/**
 * A new picture needs two edits: its path here and a matching entry in the registration below. `as
 * const` keeps the paths as literal types, so a misspelt name in a computed key below fails to
 * compile.
 */
export const MomentImages = {
  empty: 'assets/images/ic_moment_empty.png',
  place: 'assets/images/moment_place.png',
  resend: 'assets/images/icon_resend.png',
  playVideo: 'assets/images/icon_play_video.png',
  liked: 'assets/images/icon_blog_liked.png',
  like: 'assets/images/icon_blog_like_normal.png',
  comment: 'assets/images/icon_blog_message.png',
  menu: 'assets/images/ic_more_horiz.png',
  delete: 'assets/images/ic_delete.png',
  add: 'assets/images/ic_add.png',
  filter: 'assets/images/ic_filter_sort.png',
  check: 'assets/images/ic_sort_check.png',
} as const;

// The keys come from the table, but the files are spelled out again because React Native's bundler
// resolves `require` at build time and accepts only a literal string. A renamed picture therefore
// has to change in both places. The three `../` climb from src/res/images to the project root.
registerAssetImages({
  [MomentImages.empty]: require('../../../assets/images/ic_moment_empty.png'),
  [MomentImages.place]: require('../../../assets/images/moment_place.png'),
  [MomentImages.resend]: require('../../../assets/images/icon_resend.png'),
  [MomentImages.playVideo]: require('../../../assets/images/icon_play_video.png'),
  [MomentImages.liked]: require('../../../assets/images/icon_blog_liked.png'),
  [MomentImages.like]: require('../../../assets/images/icon_blog_like_normal.png'),
  [MomentImages.comment]: require('../../../assets/images/icon_blog_message.png'),
  [MomentImages.menu]: require('../../../assets/images/ic_more_horiz.png'),
  [MomentImages.delete]: require('../../../assets/images/ic_delete.png'),
  [MomentImages.add]: require('../../../assets/images/ic_add.png'),
  [MomentImages.filter]: require('../../../assets/images/ic_filter_sort.png'),
  [MomentImages.check]: require('../../../assets/images/ic_sort_check.png'),
});
