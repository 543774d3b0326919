// The chat's pictures by asset path; reached only through this table so that they are registered.
import type { LottieSource } from '../lottie_source';
import { registerAssetImages } from '../image_assets';

/**
 * Each value has two uses: it is the path that views hand to the picture lookup, and it is the key
 * under which the registration at the end of this module stores the picture. For example,
 * ChatImages.play gives "assets/images/icon_chat_play.png", and assetImageSource returns for it
 * what the matching require produced. A new picture needs a line in both places, because an entry
 * made only here compiles but its lookup gives null. The values already start with
 * "assets/images/", so normalise leaves them unchanged.
 */
export const ChatImages = {
  audio: 'assets/images/icon_chat_audio.png',
  emoji: 'assets/images/icon_chat_emoji.png',
  keyboard: 'assets/images/icon_chat_keyboard.png',
  gallery: 'assets/images/chat_more_panel_gallery.png',
  more: 'assets/images/icon_chat_more.png',
  play: 'assets/images/icon_chat_play.png',
  pause: 'assets/images/icon_chat_pause.png',
  replyCancel: 'assets/images/icon_chat_reply_cancel.png',
  arrowUp: 'assets/images/audio_mask_arrow_up.png',
  maskBottom: 'assets/images/audio_mask_bottom.png',
  matchBg: 'assets/images/match_bg_dark.png',
  matchMark: 'assets/images/icon_match.png',
  launcher: 'assets/images/ic_launcher.png',
  emptyMessage: 'assets/images/empty_message.png',
} as const;

/** Still stickers, keys "1" to "9". */
export const STICKER_ICONS: readonly string[] = [
  'assets/images/new_chat_emoji_happy.png',
  'assets/images/new_chat_emoji_surprised.png',
  'assets/images/new_chat_emoji_shy.png',
  'assets/images/new_chat_emoji_love.png',
  'assets/images/new_chat_emoji_sad.png',
  'assets/images/new_chat_emoji_confused.png',
  'assets/images/new_chat_emoji_send_flower.png',
  'assets/images/new_chat_emoji_cool.png',
  'assets/images/new_chat_emoji_cheers.png',
];

/** Animated stickers, keys "1" to "18": small looping Lottie scenes, bundled with the code. */
export const STICKER_SCENES: readonly LottieSource[] = [
  require('../../../assets/images/huaxin.json'),
  require('../../../assets/images/xiaoku.json'),
  require('../../../assets/images/tongue.json'),
  require('../../../assets/images/kiss.json'),
  require('../../../assets/images/happy.json'),
  require('../../../assets/images/wave.json'),
  require('../../../assets/images/guanghuan.json'),
  require('../../../assets/images/smile.json'),
  require('../../../assets/images/thinking.json'),
  require('../../../assets/images/mad.json'),
  require('../../../assets/images/grin.json'),
  require('../../../assets/images/confused.json'),
  require('../../../assets/images/scary.json'),
  require('../../../assets/images/crazy.json'),
  require('../../../assets/images/awww.json'),
  require('../../../assets/images/whoa.json'),
  require('../../../assets/images/sleepy.json'),
  require('../../../assets/images/curious.json'),
];

// Runs once, when this module is first imported, and finishes before the importing module's own
// code starts, so a view that imports one of the tables above can look its paths up straight away.
// The still stickers have no names in ChatImages, so their paths are spelled out again as keys;
// each must match its text in STICKER_ICONS exactly, since a renamed path on one side only would
// make that sticker's lookup give null. The animated stickers are left out on purpose of the key
// table: STICKER_SCENES holds the loaded scenes themselves, and nothing looks them up by path.
registerAssetImages({
  [ChatImages.audio]: require('../../../assets/images/icon_chat_audio.png'),
  [ChatImages.emoji]: require('../../../assets/images/icon_chat_emoji.png'),
  [ChatImages.keyboard]: require('../../../assets/images/icon_chat_keyboard.png'),
  [ChatImages.gallery]: require('../../../assets/images/chat_more_panel_gallery.png'),
  [ChatImages.more]: require('../../../assets/images/icon_chat_more.png'),
  [ChatImages.play]: require('../../../assets/images/icon_chat_play.png'),
  [ChatImages.pause]: require('../../../assets/images/icon_chat_pause.png'),
  [ChatImages.replyCancel]: require('../../../assets/images/icon_chat_reply_cancel.png'),
  [ChatImages.arrowUp]: require('../../../assets/images/audio_mask_arrow_up.png'),
  [ChatImages.maskBottom]: require('../../../assets/images/audio_mask_bottom.png'),
  [ChatImages.matchBg]: require('../../../assets/images/match_bg_dark.png'),
  [ChatImages.matchMark]: require('../../../assets/images/icon_match.png'),
  [ChatImages.launcher]: require('../../../assets/images/ic_launcher.png'),
  [ChatImages.emptyMessage]: require('../../../assets/images/empty_message.png'),
  'assets/images/new_chat_emoji_happy.png': require('../../../assets/images/new_chat_emoji_happy.png'),
  'assets/images/new_chat_emoji_surprised.png': require('../../../assets/images/new_chat_emoji_surprised.png'),
  'assets/images/new_chat_emoji_shy.png': require('../../../assets/images/new_chat_emoji_shy.png'),
  'assets/images/new_chat_emoji_love.png': require('../../../assets/images/new_chat_emoji_love.png'),
  'assets/images/new_chat_emoji_sad.png': require('../../../assets/images/new_chat_emoji_sad.png'),
  'assets/images/new_chat_emoji_confused.png': require('../../../assets/images/new_chat_emoji_confused.png'),
  'assets/images/new_chat_emoji_send_flower.png': require('../../../assets/images/new_chat_emoji_send_flower.png'),
  'assets/images/new_chat_emoji_cool.png': require('../../../assets/images/new_chat_emoji_cool.png'),
  'assets/images/new_chat_emoji_cheers.png': require('../../../assets/images/new_chat_emoji_cheers.png'),
});
