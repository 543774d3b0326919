// The swipe stack's pictures, the member cards' icons and the match pop-ups' header. Views reach
// them through this table, so the registration below has always run by the time a path is shown.
import { registerAssetImages } from '../image_assets';

export const SparkImages = {
  like: 'assets/images/spark_like.png',
  dislike: 'assets/images/spark_dislike.png',
  rewind: 'assets/images/icon_spark_remind.png',
  itemLike: 'assets/images/spark_item_like.png',
  itemDislike: 'assets/images/spark_item_dislike.png',
  browsePhoto: 'assets/images/browse_photo.png',
  photoVerifyWhite: 'assets/images/photo_verify_white.png',
  poi: 'assets/images/poi_outlined.png',
  home: 'assets/images/home_vs_1_outlined.png',
  uploadPhoto: 'assets/images/spark_upload_photo.png',
  matchTop: 'assets/images/new_match_list_dialog_top_bg.png',
} as const;

registerAssetImages({
  [SparkImages.like]: require('../../../assets/images/spark_like.png'),
  [SparkImages.dislike]: require('../../../assets/images/spark_dislike.png'),
  [SparkImages.rewind]: require('../../../assets/images/icon_spark_remind.png'),
  [SparkImages.itemLike]: require('../../../assets/images/spark_item_like.png'),
  [SparkImages.itemDislike]: require('../../../assets/images/spark_item_dislike.png'),
  [SparkImages.browsePhoto]: require('../../../assets/images/browse_photo.png'),
  [SparkImages.photoVerifyWhite]: require('../../../assets/images/photo_verify_white.png'),
  [SparkImages.poi]: require('../../../assets/images/poi_outlined.png'),
  [SparkImages.home]: require('../../../assets/images/home_vs_1_outlined.png'),
  [SparkImages.uploadPhoto]: require('../../../assets/images/spark_upload_photo.png'),
  [SparkImages.matchTop]: require('../../../assets/images/new_match_list_dialog_top_bg.png'),
});
