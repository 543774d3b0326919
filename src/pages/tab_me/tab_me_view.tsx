// The Me tab of the home page: the member's photo (with the hidden-profile overlay and its one-tap
// unhide), the verified badge, the name line, three shortcuts, the private-photo requests row and
// four rows to the member's own pages.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../base/use_logic';
import { MeImages } from '../../res/images/me';
import { QvColors } from '../../res/qv_colors';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { QvStyles } from '../../res/qv_styles';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { BadgeChangeType, BadgeStore } from '../../service/badge_store';
import { getBadgeWithNum } from '../../utils/badge_num_util';
import { AssetIcon } from '../../widgets/asset_icon';
import { CustomCacheImage } from '../../widgets/custom_cache_image';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { SettingArrowRow } from '../../widgets/setting_rows';
import { TabMeLogic } from './tab_me_logic';
import { avatarUrl, nameLine } from './tab_me_rules';
import { useAppWindow } from '../../res/app_window';

/**
 * These are called while rendering, never in the StyleSheet at the foot, which is evaluated once
 * when the module loads. Scaled sizes are therefore worked out afresh on each render. They are
 * called without ScreenAdapter in front, so they must not come to depend on `this`.
 */
const h = ScreenAdapter.h;
const w = ScreenAdapter.w;
const sp = ScreenAdapter.sp;

/**
 * Obtains the controller and hands it on as a prop, so TabMeBody can also be rendered with a
 * TabMeLogic made elsewhere.
 */
export const TabMePage = observer(function TabMePage() {
  const logic = useRegisteredLogic(TabMeLogic, () => new TabMeLogic());
  return <TabMeBody logic={logic} />;
});

/**
 * With no session, userEntity is a blank UserEntity rather than null, so nothing below checks for
 * a missing member. A username of "Maya" and an age of 30 give the name line "MAYA, 30"; the comma
 * stays even when both are unset.
 */
export const TabMeBody = observer(function TabMeBody({ logic }: { logic: TabMeLogic }) {
  // Read on each render. The events row reads logic.userEntity again when pressed, so it passes on
  // the member current at the tap.
  const user = logic.userEntity;
  return (
    <View style={styles.page} testID="tab_me.page">
      {/* Laid over the tab's area, so that the list scrolls inside it. */}
      <View style={StyleSheet.absoluteFill}>
        {commonAppBar(() => undefined, { title: tr('PROFILE'), needBack: false })}
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={{ paddingTop: h(20), paddingBottom: h(30) }}
          testID="tab_me.list"
        >
          <PhotoBlock logic={logic} />
          <View style={[styles.centre, { minHeight: h(10), marginTop: h(10) }]}>
            {user.isVerified() ? (
              <AssetIcon path={MeImages.photoVerify} size={h(22)} testID="tab_me.verified" />
            ) : null}
          </View>
          <Pressable
            style={[styles.centre, { paddingVertical: h(8) }]}
            onPress={() => Nav.push(Routes.edit)}
            testID="tab_me.name"
            accessibilityRole="button"
          >
            <Text
              style={QvStyles.getTitleStyle({ sp: sp(18), color: QvColors.ink })}
              allowFontScaling={false}
            >
              {nameLine(user)}
            </Text>
          </Pressable>
          <Shortcuts />
          <View style={{ height: h(20) }} />
          <ManageAccessRow />
          <SettingArrowRow
            title={tr('strVideoAlbum')}
            onPress={() => Nav.push(Routes.addProfileVideo)}
            testID="tab_me.video_album"
          />
          <SettingArrowRow
            title={tr('strVerifications')}
            onPress={() => Nav.push(Routes.verifications)}
            testID="tab_me.verifications"
          />
          <SettingArrowRow
            title={tr('MOMENTS')}
            onPress={() => Nav.push(Routes.myMoments)}
            testID="tab_me.moments"
          />
          <SettingArrowRow
            title="EVENTS"
            onPress={() => Nav.push(Routes.companionUserList, { userInfo: logic.userEntity })}
            testID="tab_me.events"
          />
        </ScrollView>
      </View>
    </View>
  );
});

/** The member's main photo; while the profile is hidden a tap unhides it instead of adding photos. */
const PhotoBlock = observer(function PhotoBlock({ logic }: { logic: TabMeLogic }) {
  // An observer is also memoised, and the logic prop stays the same object, so a render of
  // TabMeBody alone does not redraw this block. The member has to be read here for its changes to
  // be tracked here.
  const user = logic.userEntity;
  // One flag picks the tap's action, the accessibility label and the cover, so the three cannot
  // disagree. The block keeps no state of its own: the promise of unHide is dropped, and the cover
  // goes only when the member's record no longer reads as hidden.
  const hidden = user.isHiddenItemOpen();
  // Both sides use the height scale; mixing in w() could make the photo oval. The cover's radius
  // is half of this, so a size of 96 gives 48 and a full circle over the round photo.
  const size = h(96);
  return (
    <View style={styles.centre}>
      <Pressable
        onPress={() => (hidden ? void logic.unHide() : Nav.push(Routes.addPhoto))}
        style={{ width: size, height: size }}
        testID="tab_me.photo"
        accessibilityRole="button"
        accessibilityLabel={hidden ? tr('strUnhideProfile') : tr('strAddPhotos')}
      >
        <CustomCacheImage
          path={avatarUrl(user.photos)}
          circle
          width={size}
          height={size}
          fit="cover"
          errorImage="assets/images/default_avatar.png"
          testID="tab_me.avatar"
        />
        {hidden ? (
          <View style={[styles.hiddenCover, { borderRadius: size / 2, gap: h(4) }]} testID="tab_me.hidden">
            <AssetIcon path={MeImages.profileHide} size={h(24)} />
            <Text style={[styles.hiddenText, { fontSize: sp(11) }]} allowFontScaling={false}>
              {tr('strUnhideProfile')}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * Not an observer: it renders again along with TabMeBody or when its window hook triggers it.
 */
function Shortcuts() {
  const { width } = useAppWindow();
  // Rounded down so that three columns never exceed the window: a width of 390 gives 130 each,
  // while 400 gives 133 each and leaves 1 unused at the end of the row.
  const third = Math.floor(width / 3);
  // Built during render so that tr() is asked for the labels each time. The id serves as the React
  // key and as the end of the testID, as in "tab_me.settings", so it must stay unique. A fourth
  // entry would also need the division by 3 above changed.
  const items = [
    { id: 'settings', icon: MeImages.settings, label: tr('strSettings'), path: Routes.setting },
    {
      id: 'add_photos',
      icon: MeImages.camera,
      label: tr('strAddPhotos').toUpperCase(),
      path: Routes.addPhoto,
    },
    { id: 'edit_profile', icon: MeImages.edit, label: tr('strEditProfile'), path: Routes.edit },
  ];
  // Each circle's radius, h(28), is half its side, h(56); change the two together or the outline
  // stops being round.
  return (
    <View style={[styles.shortcuts, { marginTop: h(16) }]}>
      {items.map((item) => (
        <Pressable
          key={item.id}
          style={[styles.shortcut, { width: third, paddingVertical: h(6) }]}
          onPress={() => Nav.push(item.path)}
          testID={`tab_me.${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={item.label}
        >
          <View style={[styles.circle, { width: h(56), height: h(56), borderRadius: h(28) }]}>
            <AssetIcon path={item.icon} size={h(26)} tint={QvColors.ink} />
          </View>
          <Text style={[styles.shortcutText, { fontSize: sp(12), marginTop: h(8) }]} allowFontScaling={false}>
            {item.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Shown only while private-photo requests are waiting; it follows the counter by itself. */
const ManageAccessRow = observer(function ManageAccessRow() {
  // Read inside this small observer, which takes no props, so a change of the counter redraws this
  // row without redrawing the whole page.
  const n = BadgeStore.instance.count(BadgeChangeType.newRequestPrivatePhoto);
  // Written as a negated test so that NaN hides the row as well as 0 or a negative count; `n < 1`
  // would let NaN through. A count of 1 is the first to show.
  if (!(n >= 1)) return null;
  const title = tr('strManageAccess');
  // The label carries the count too, so a screen reader announces it with the title. The badge's
  // child is an empty view, 1 wide and h(18) tall, which gives the badge something to sit on
  // without drawing anything.
  return (
    <Pressable
      style={[styles.row, { minHeight: h(52), paddingHorizontal: w(16) }]}
      onPress={() => Nav.push(Routes.accessPhoto)}
      testID="tab_me.manage_access"
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${n}`}
    >
      <Text style={[styles.rowTitle, { fontSize: sp(15) }]} allowFontScaling={false}>
        {title}
      </Text>
      <View style={{ marginRight: w(16) }}>
        {getBadgeWithNum(n, {
          child: <View style={{ width: 1, height: h(18) }} />,
          position: { top: 0, end: 0 },
          testID: 'tab_me.manage_access.badge',
        })}
      </View>
      <AssetIcon path={MeImages.arrowRight} size={h(16)} tint={QvColors.ink} />
    </Pressable>
  );
});

/**
 * Holds only the values that need no scaling; sizes from h, w and sp are added inline. hiddenCover
 * lies inside the photo's Pressable, so a tap on it still reaches that handler. In the requests
 * row, the flex of rowTitle pushes the badge and the arrow to the far end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  centre: { alignItems: 'center', justifyContent: 'center' },
  hiddenCover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hiddenText: { color: QvColors.white, fontFamily: QvFonts.medium, textAlign: 'center' },
  shortcuts: { flexDirection: 'row' },
  shortcut: { alignItems: 'center', userSelect: 'none' },
  circle: {
    borderWidth: 1,
    borderColor: QvColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortcutText: { color: QvColors.ink, fontFamily: QvFonts.medium, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: QvColors.surface, userSelect: 'none' },
  rowTitle: { flex: 1, color: QvColors.ink, fontFamily: QvFonts.regular },
});
