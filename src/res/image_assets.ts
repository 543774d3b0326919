// The app's bundled pictures by their asset path. The bundler needs each file named statically,
// so a feature that ships pictures registers them here once.
export const AssetImages = {
  defaultAvatar: 'assets/images/default_avatar.png',
  loadingFailed: 'assets/images/loading_failed.png',
  close: 'assets/images/close.png',
  back: 'assets/images/ic_back.png',
  eyeOpen: 'assets/images/ic_eye_open.png',
  eyeClose: 'assets/images/ic_eye_close.png',
  deleteForever: 'assets/images/ic_delete_forever.png',
  checkBox: 'assets/images/ic_check_box.png',
  checkBoxBlank: 'assets/images/ic_check_box_blank.png',
  starBorder: 'assets/images/ic_star_border.png',
  bottleDraftWomen: 'assets/images/bottle_draft_women.png',
  bottleDraftMan: 'assets/images/bottle_draft_man.png',
  splashPicture: 'assets/images/image_splash_page.jpeg',
  logo: 'assets/images/logo_without_bg.png',
  tabBrowse: 'assets/images/kt_ic_tab_browse.png',
  tabBrowseSelected: 'assets/images/kt_ic_tab_browse_selector.png',
  tabMoments: 'assets/images/kt_ic_tab_moments.png',
  tabMomentsSelected: 'assets/images/kt_ic_tab_moments_selector.png',
  tabMessages: 'assets/images/kt_ic_tab_messages.png',
  tabMessagesSelected: 'assets/images/kt_ic_tab_messages_selector.png',
  tabConnections: 'assets/images/kt_ic_tab_connections.png',
  tabConnectionsSelected: 'assets/images/kt_ic_tab_connections_selector.png',
  tabMe: 'assets/images/kt_ic_tab_me.png',
  tabMeSelected: 'assets/images/kt_ic_tab_me_selector.png',
  suspendByAge: 'assets/images/suspend_by_age.png',
  privacySafeGuarder: 'assets/images/icon_privacy_safe_guarder.png',
  bottomTips: 'assets/images/common_bottom_tips_icon.png',
  photoVerify: 'assets/images/icon_user_photo_verify.png',
  emailVerify: 'assets/images/icon_user_profile_email_verify.png',
  verificationOk: 'assets/images/icon_verification_ok.png',
  verificationNo: 'assets/images/icon_verification_no.png',
  verifyWasFit: 'assets/images/ic_verify_was_fit.png',
  verifyOutlined: 'assets/images/icon_verify_outlined.png',
  hot: 'assets/images/hot_icon.png',
  security: 'assets/images/security_icon.png',
  profileLicense: 'assets/images/image_profile_license.webp',
  profileHoldId: 'assets/images/image_profile_hold_id.png',
} as const;

/** A bundled picture as the bundler hands it out. */
export type AssetSource = number | { uri: string };

/**
 * Maps each full "assets/images/…" path to what the bundler returned for its require call, and
 * answers assetImageSource. The pictures listed here are present as soon as the module has loaded;
 * features add theirs later through registerAssetImages. Each require needs its path written out
 * as a literal, so the entries can't be built by looping over AssetImages. A picture added to that
 * table therefore needs its own line here too, or looking up its path gives null.
 */
const registry = new Map<string, AssetSource>([
  [AssetImages.defaultAvatar, require('../../assets/images/default_avatar.png')],
  [AssetImages.loadingFailed, require('../../assets/images/loading_failed.png')],
  [AssetImages.close, require('../../assets/images/close.png')],
  [AssetImages.back, require('../../assets/images/ic_back.png')],
  [AssetImages.eyeOpen, require('../../assets/images/ic_eye_open.png')],
  [AssetImages.eyeClose, require('../../assets/images/ic_eye_close.png')],
  [AssetImages.deleteForever, require('../../assets/images/ic_delete_forever.png')],
  [AssetImages.checkBox, require('../../assets/images/ic_check_box.png')],
  [AssetImages.checkBoxBlank, require('../../assets/images/ic_check_box_blank.png')],
  [AssetImages.starBorder, require('../../assets/images/ic_star_border.png')],
  [AssetImages.bottleDraftWomen, require('../../assets/images/bottle_draft_women.png')],
  [AssetImages.bottleDraftMan, require('../../assets/images/bottle_draft_man.png')],
  [AssetImages.splashPicture, require('../../assets/images/image_splash_page.jpeg')],
  [AssetImages.logo, require('../../assets/images/logo_without_bg.png')],
  [AssetImages.tabBrowse, require('../../assets/images/kt_ic_tab_browse.png')],
  [AssetImages.tabBrowseSelected, require('../../assets/images/kt_ic_tab_browse_selector.png')],
  [AssetImages.tabMoments, require('../../assets/images/kt_ic_tab_moments.png')],
  [AssetImages.tabMomentsSelected, require('../../assets/images/kt_ic_tab_moments_selector.png')],
  [AssetImages.tabMessages, require('../../assets/images/kt_ic_tab_messages.png')],
  [AssetImages.tabMessagesSelected, require('../../assets/images/kt_ic_tab_messages_selector.png')],
  [AssetImages.tabConnections, require('../../assets/images/kt_ic_tab_connections.png')],
  [AssetImages.tabConnectionsSelected, require('../../assets/images/kt_ic_tab_connections_selector.png')],
  [AssetImages.tabMe, require('../../assets/images/kt_ic_tab_me.png')],
  [AssetImages.tabMeSelected, require('../../assets/images/kt_ic_tab_me_selector.png')],
  [AssetImages.suspendByAge, require('../../assets/images/suspend_by_age.png')],
  [AssetImages.privacySafeGuarder, require('../../assets/images/icon_privacy_safe_guarder.png')],
  [AssetImages.bottomTips, require('../../assets/images/common_bottom_tips_icon.png')],
  [AssetImages.photoVerify, require('../../assets/images/icon_user_photo_verify.png')],
  [AssetImages.emailVerify, require('../../assets/images/icon_user_profile_email_verify.png')],
  [AssetImages.verificationOk, require('../../assets/images/icon_verification_ok.png')],
  [AssetImages.verificationNo, require('../../assets/images/icon_verification_no.png')],
  [AssetImages.verifyWasFit, require('../../assets/images/ic_verify_was_fit.png')],
  [AssetImages.verifyOutlined, require('../../assets/images/icon_verify_outlined.png')],
  [AssetImages.hot, require('../../assets/images/hot_icon.png')],
  [AssetImages.security, require('../../assets/images/security_icon.png')],
  [AssetImages.profileLicense, require('../../assets/images/image_profile_license.webp')],
  [AssetImages.profileHoldId, require('../../assets/images/image_profile_hold_id.png')],
]);

/** The bundler's own handles of the registered pictures, for what needs the module itself. */
const modules = new Map<string, number>(registry as Map<string, number>);

/** Adds pictures of a feature, keyed by the path that pages pass ("assets/images/…"). */
export function registerAssetImages(entries: Readonly<Record<string, number>>): void {
  // Features call this at the top level of their picture modules, so it runs when such a module is
  // first imported. Before that import, a lookup of the feature's paths finds nothing. Registering
  // a path again replaces the earlier entry without an error: the drift-bottle and profile editor
  // tables both register "assets/images/ic_add.png", and since both require the same file, the
  // order of the two imports makes no difference.
  for (const [path, source] of Object.entries(entries)) {
    // The key goes through the same normalise as the lookups, so a picture registered with a
    // leading slash is still found by a path without one, and the other way round.
    registry.set(normalise(path), source);
    // The second map was copied from the first when this module loaded and doesn't follow it
    // afterwards. Without this write a feature's picture would show on a page, yet
    // assetImageModule would answer null for it.
    modules.set(normalise(path), source);
  }
}

// Pages may pass the path with a leading folder or slash; the part from "assets/images/" counts.
function normalise(path: string): string {
  // The first occurrence counts. In "packages/x/assets/images/close.png" it is found at 11, and
  // cutting there leaves "assets/images/close.png", the key under which the registry holds the
  // picture. A path that already starts with the folder has it at 0 and comes back whole.
  const at = path.indexOf('assets/images/');
  // A path without the folder is kept as it is rather than refused. A bare "close.png" thus stays
  // "close.png", which matches no key of the built-in pictures, and the lookup ends in null.
  return at < 0 ? path : path.slice(at);
}

/** The bundled picture for a path containing "assets/images/", or null when none is registered. */
export function assetImageSource(path: string): AssetSource | null {
  // A Map answers undefined for an unknown key; it is turned into null so that callers have one
  // value to test for.
  return registry.get(normalise(path)) ?? null;
}

/** The bundler's module of a registered picture (a notification's picture needs the module). */
export function assetImageModule(path: string): number | null {
  // Reads the second map with the same key rule, so any spelling of a path that assetImageSource
  // accepts works here as well.
  return modules.get(normalise(path)) ?? null;
}
