// The contact lists' pictures. Views reach them through this table, so the registration below has
// always run by the time a path is shown.
import { registerAssetImages } from '../image_assets';

export const ContactImages = {
  likeEmpty: 'assets/images/icon_like_empty.png',
  matchesEmpty: 'assets/images/icon_matches_empty.png',
  viewedMeEmpty: 'assets/images/icon_viewed_me_empty.png',
  filterSort: 'assets/images/ic_filter_sort.png',
  sortCheck: 'assets/images/ic_sort_check.png',
  premiumWhite: 'assets/images/ic_premium_white.png',
} as const;

registerAssetImages({
  [ContactImages.likeEmpty]: require('../../../assets/images/icon_like_empty.png'),
  [ContactImages.matchesEmpty]: require('../../../assets/images/icon_matches_empty.png'),
  [ContactImages.viewedMeEmpty]: require('../../../assets/images/icon_viewed_me_empty.png'),
  [ContactImages.filterSort]: require('../../../assets/images/ic_filter_sort.png'),
  [ContactImages.sortCheck]: require('../../../assets/images/ic_sort_check.png'),
  [ContactImages.premiumWhite]: require('../../../assets/images/ic_premium_white.png'),
});
