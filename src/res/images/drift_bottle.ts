// The pictures and animations of the drift-bottle pages, by the path the pages name them with.
import type { LottieSource } from '../lottie_source';
import { registerAssetImages } from '../image_assets';

/**
 * Paths to pass to the picture lookup, which are also the registration keys below. Some pictures
 * are shared with other features: the settings pages' table names the same "ic_arrow_right.png"
 * and the profile editor's the same "ic_add.png". Each table registers what it uses, so these
 * pages don't depend on another feature having been imported first.
 */
export const BottleImages = {
  bg: 'assets/images/bottle_bg.png',
  tower: 'assets/images/bottle_ta.png',
  rules: 'assets/images/bottle_rules.png',
  throwButton: 'assets/images/bottle_throw.png',
  pickUpButton: 'assets/images/bottle_pick_up.png',
  myButton: 'assets/images/bottle_my.png',
  water: 'assets/images/bottle_water.png',
  onSea: 'assets/images/bottles_on_sea.png',
  mineEmpty: 'assets/images/bottle_mine_empty.png',
  mineItemBg: 'assets/images/bottle_mine_item_bg.png',
  anonymouslyOpen: 'assets/images/bottle_anonymously_open.png',
  anonymouslyClose: 'assets/images/bottle_anonymously_close.png',
  moreHoriz: 'assets/images/ic_more_horiz.png',
  arrowRight: 'assets/images/ic_arrow_right.png',
  add: 'assets/images/ic_add.png',
  photoRemove: 'assets/images/bottle_photo_remove.png',
} as const;

// Runs on the first import of this module, before any importer can use a path from the table.
// Every key of BottleImages has its line here; a new one needs its own, with the file name written
// out in the require call. The animations below are not registered, because BottleScenes holds the
// loaded scenes directly: a page takes BottleScenes.found itself, not a path to look up.
registerAssetImages({
  [BottleImages.bg]: require('../../../assets/images/bottle_bg.png'),
  [BottleImages.tower]: require('../../../assets/images/bottle_ta.png'),
  [BottleImages.rules]: require('../../../assets/images/bottle_rules.png'),
  [BottleImages.throwButton]: require('../../../assets/images/bottle_throw.png'),
  [BottleImages.pickUpButton]: require('../../../assets/images/bottle_pick_up.png'),
  [BottleImages.myButton]: require('../../../assets/images/bottle_my.png'),
  [BottleImages.water]: require('../../../assets/images/bottle_water.png'),
  [BottleImages.onSea]: require('../../../assets/images/bottles_on_sea.png'),
  [BottleImages.mineEmpty]: require('../../../assets/images/bottle_mine_empty.png'),
  [BottleImages.mineItemBg]: require('../../../assets/images/bottle_mine_item_bg.png'),
  [BottleImages.anonymouslyOpen]: require('../../../assets/images/bottle_anonymously_open.png'),
  [BottleImages.anonymouslyClose]: require('../../../assets/images/bottle_anonymously_close.png'),
  [BottleImages.moreHoriz]: require('../../../assets/images/ic_more_horiz.png'),
  [BottleImages.arrowRight]: require('../../../assets/images/ic_arrow_right.png'),
  [BottleImages.add]: require('../../../assets/images/ic_add.png'),
  [BottleImages.photoRemove]: require('../../../assets/images/bottle_photo_remove.png'),
});

/** The sea's animations ("assets/images/<name>.json"), bundled with the code. */
export const BottleScenes: Readonly<
  Record<'throw' | 'pickStart' | 'picking' | 'found' | 'nothing', LottieSource>
> = {
  throw: require('../../../assets/images/bottle_throw_animation.json'),
  pickStart: require('../../../assets/images/fishing_one.json'),
  picking: require('../../../assets/images/fishing_two.json'),
  found: require('../../../assets/images/fishing_three.json'),
  nothing: require('../../../assets/images/fishing_pangxie.json'),
};
