// The member profile's pictures. Pages reach them through this table, so the registration below
// has always run by the time a path is shown.
import { registerAssetImages } from '../image_assets';

/**
 * Five of these paths also stand in the moments table: the video play icon, the two blog hearts,
 * the blog message and the delete icon. The path itself is the registration key, so both tables
 * speak of one entry there, even where the names differ: `blogLike` here is `like` there. Changing
 * such a path in one table leaves the other on the old picture.
 */
export const ProfileImages = {
  playVideo: 'assets/images/icon_play_video.png',
  photoVerify: 'assets/images/photo_verify.png',
  likeMatch: 'assets/images/icon_like_match.png',
  likedProfile: 'assets/images/icon_liked_profile.png',
  location: 'assets/images/location_icon.png',
  emptyCustomAlbum: 'assets/images/icon_empty_custom_album.png',
  privateBlur: 'assets/images/default_private_blur.jpg',
  arrowRight: 'assets/images/arrow_right_black.png',
  blogLiked: 'assets/images/icon_blog_liked.png',
  blogLike: 'assets/images/icon_blog_like_normal.png',
  blogMessage: 'assets/images/icon_blog_message.png',
  delete: 'assets/images/ic_delete.png',
  more: 'assets/images/ic_more.png',
  lock: 'assets/images/icon_lock.png',
  lockOpen: 'assets/images/icon_lock_open.png',
  playCircle: 'assets/images/icon_play_circle.png',
  videoPlay: 'assets/images/icon_video_play.png',
  videoPause: 'assets/images/icon_video_pause.png',
  commentsEmpty: 'assets/images/kt_ic_tab_messages.png',
} as const;

// For the paths shared with the moments pages both registrations require the same file, so the
// order in which the two modules load does not change the picture. Keep it that way when replacing
// one of them. The file extension is part of the key as well as of the file: `privateBlur` is a
// .jpg among .png files, and a key with another extension would be a different entry.
registerAssetImages({
  [ProfileImages.playVideo]: require('../../../assets/images/icon_play_video.png'),
  [ProfileImages.photoVerify]: require('../../../assets/images/photo_verify.png'),
  [ProfileImages.likeMatch]: require('../../../assets/images/icon_like_match.png'),
  [ProfileImages.likedProfile]: require('../../../assets/images/icon_liked_profile.png'),
  [ProfileImages.location]: require('../../../assets/images/location_icon.png'),
  [ProfileImages.emptyCustomAlbum]: require('../../../assets/images/icon_empty_custom_album.png'),
  [ProfileImages.privateBlur]: require('../../../assets/images/default_private_blur.jpg'),
  [ProfileImages.arrowRight]: require('../../../assets/images/arrow_right_black.png'),
  [ProfileImages.blogLiked]: require('../../../assets/images/icon_blog_liked.png'),
  [ProfileImages.blogLike]: require('../../../assets/images/icon_blog_like_normal.png'),
  [ProfileImages.blogMessage]: require('../../../assets/images/icon_blog_message.png'),
  [ProfileImages.delete]: require('../../../assets/images/ic_delete.png'),
  [ProfileImages.more]: require('../../../assets/images/ic_more.png'),
  [ProfileImages.lock]: require('../../../assets/images/icon_lock.png'),
  [ProfileImages.lockOpen]: require('../../../assets/images/icon_lock_open.png'),
  [ProfileImages.playCircle]: require('../../../assets/images/icon_play_circle.png'),
  [ProfileImages.videoPlay]: require('../../../assets/images/icon_video_play.png'),
  [ProfileImages.videoPause]: require('../../../assets/images/icon_video_pause.png'),
});
