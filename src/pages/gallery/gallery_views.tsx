// The four full-screen galleries: "/profileGallery", "/momentGallery", "/companionGallery" and
// "/messageGallery". One frame: a near-black bar with the close icon, the counter and the menu, over
// a pager of zoomable photos; the member gallery adds the locked private page.
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useRegisteredLogic } from '../../base/use_logic';
import { AssetImages, assetImageSource } from '../../res/image_assets';
import { ProfileImages } from '../../res/images/profile';
import { QvColors } from '../../res/qv_colors';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { usePageArgs } from '../../route/route_args';
import { AuthService } from '../../service/auth_service';
import { AppBarMoreButton } from '../../widgets/app_bar_more_button';
import { AssetIcon } from '../../widgets/asset_icon';
import { CustomCacheImage } from '../../widgets/custom_cache_image';
import { showActionSheet } from '../../widgets/dialog/dialog_action_sheet';
import { showHiddenCustomDialog } from '../../widgets/dialog/dialog_hidden';
import { useWindowBoundPage } from '../../widgets/page_frame';
import { QvAppBar } from '../../widgets/qv_app_bar';
import { QvButton } from '../../widgets/qv_button';
import { TintedIcon } from '../../widgets/tinted_icon';
import {
  CompanionGalleryLogic,
  companionGalleryArgs,
  type GalleryLogic,
  MessageGalleryLogic,
  messageGalleryArgs,
  MomentGalleryLogic,
  momentGalleryArgs,
  ProfileGalleryLogic,
  profileGalleryArgs,
} from './gallery_logic';
import { counterLock, counterText, lockedPageText } from './gallery_rules';

/**
 * The page, the photo boxes and the bar share this colour, and it also tints the inert menu icon
 * so that the icon disappears into the bar. Changing one use without the others would make that
 * icon or the page edges visible.
 */
const BAR = '#0F0F0F';

/** Closes exactly the gallery's own route, whatever opened above it. */
function useOwnRouteCloser(): () => void {
  const navigation = useNavigation();
  const route = useRoute();
  // In React Navigation a goBack action without a source pops the focused route. Setting source to
  // this route's key makes the navigator remove this route instead, even if a report page or
  // another screen has come to lie on top.
  return () => navigation.dispatch({ ...CommonActions.goBack(), source: route.key });
}

export const ProfileGalleryPage = observer(function ProfileGalleryPage() {
  const args = usePageArgs(profileGalleryArgs);
  const close = useOwnRouteCloser();
  const key = useRoute().key;
  // React Navigation gives each pushed route its own key, so two member galleries open at once
  // hand over different keys with the same class.
  const logic = useRegisteredLogic(ProfileGalleryLogic, () => new ProfileGalleryLogic(args, close), key);
  return <ProfileGalleryBody logic={logic} />;
});

export const MomentGalleryPage = observer(function MomentGalleryPage() {
  const args = usePageArgs(momentGalleryArgs);
  const close = useOwnRouteCloser();
  const key = useRoute().key;
  const logic = useRegisteredLogic(MomentGalleryLogic, () => new MomentGalleryLogic(args, close), key);
  // Neither a lock nor a page renderer is passed, so the frame's defaults apply: no lock beside
  // the counter and a photo on each page.
  return <GalleryFrame logic={logic} />;
});

export const CompanionGalleryPage = observer(function CompanionGalleryPage() {
  const args = usePageArgs(companionGalleryArgs);
  const close = useOwnRouteCloser();
  const key = useRoute().key;
  const logic = useRegisteredLogic(CompanionGalleryLogic, () => new CompanionGalleryLogic(args, close), key);
  return <GalleryFrame logic={logic} />;
});

export const MessageGalleryPage = observer(function MessageGalleryPage() {
  const args = usePageArgs(messageGalleryArgs);
  const close = useOwnRouteCloser();
  const key = useRoute().key;
  const logic = useRegisteredLogic(MessageGalleryLogic, () => new MessageGalleryLogic(args, close), key);
  return <GalleryFrame logic={logic} />;
});

export function showGalleryMenu(logic: GalleryLogic): void {
  // Checked again at the tap, because the page may have changed since the button was drawn.
  if (!logic.menuUsable) return;
  const items = [{ title: tr('Report').toUpperCase(), onTap: () => logic.report() }];
  // Report is offered whenever the menu opens; Block is added only when the current menu names a
  // user who can be blocked.
  if (logic.menu().blockUserId !== null)
    items.push({ title: tr('Block').toUpperCase(), onTap: () => void logic.block() });
  showActionSheet(items);
}

export const ProfileGalleryBody = observer(function ProfileGalleryBody({
  logic,
}: {
  logic: ProfileGalleryLogic;
}) {
  // Recomputed as the index or the facts change. With 3 public photos of another member and access
  // state 2, index 2 gives null and index 3 gives 'closed'; once the state is 1, index 3 gives
  // 'open'.
  const lock = counterLock(logic.currentIndex, logic.facts);
  return (
    <GalleryFrame
      logic={logic}
      counterLock={lock}
      renderPage={(index, width, height) =>
        logic.isLocked(index) ? <LockedPage logic={logic} width={width} height={height} /> : null
      }
    />
  );
});

/**
 * An observer of its own, since list rows render apart from the parent: the button follows
 * accessState without the whole gallery having to redraw.
 */
const LockedPage = observer(function LockedPage({
  logic,
  width,
  height,
}: {
  logic: ProfileGalleryLogic;
  width: number;
  height: number;
}) {
  // State 2 means access was already asked for, so the button is disabled and relabelled, which
  // prevents a second request. In other states it stays tappable.
  const requested = logic.accessState === 2;
  const request = () => {
    // When this check is true the dialog takes the place of the request, and requestPrivatePhoto
    // is not called.
    if (AuthService.instance.isHiddenForOther(logic.userEntity)) showHiddenCustomDialog();
    else void logic.requestPrivatePhoto();
  };
  // The blurred image is a square as wide as the page and centred in the box. On a page 390 wide
  // and 700 high it leaves 155 of bar colour above and below; on a page lower than it is wide the
  // box clips it. The overlay fills the box rather than the image, so the lock, text and button
  // stay centred in both cases.
  return (
    <View style={[styles.box, { width, height }]} testID="gallery.locked">
      <Image
        source={assetImageSource(ProfileImages.privateBlur) ?? undefined}
        style={{ width, height: width }}
        resizeMode="cover"
        accessible={false}
      />
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <AssetIcon path={ProfileImages.lock} size={ScreenAdapter.r(24)} />
        <Text style={[styles.lockedText, { fontSize: ScreenAdapter.sp(14) }]} testID="gallery.locked.text">
          {lockedPageText(logic.privateCount)}
        </Text>
        <View style={{ height: ScreenAdapter.h(15) }} />
        <QvButton
          text={requested ? 'ACCESS REQUESTED' : 'REQUEST ACCESS'}
          onTap={request}
          enabled={!requested}
          color={QvColors.white}
          disabledColor={QvColors.grey}
          textColor={QvColors.ink}
          disabledTextColor={QvColors.ink}
          testID="gallery.locked.request"
        />
      </View>
    </View>
  );
});

interface FrameProps {
  logic: GalleryLogic;
  counterLock?: 'open' | 'closed' | null;
  /** A page of its own in place of the photo; null shows the photo. */
  renderPage?: (index: number, width: number, height: number) => ReactElement | null;
}

/**
 * The current page lives in the logic, not here: a swipe reaches onScroll, which calls
 * pageChanged, and the observed currentIndex then redraws the counter, the lock and the menu. The
 * frame itself keeps only the measured height.
 */
export const GalleryFrame = observer(function GalleryFrame({
  logic,
  counterLock: lock = null,
  renderPage,
}: FrameProps) {
  const bound = useWindowBoundPage();
  // One width serves as page length, as offset step and as divisor in onScroll. All three must
  // stay the same value, or the counter would drift from the page on screen.
  const width = ScreenAdapter.screen.width;
  // Zero means not measured yet. The list is mounted only after layout reports a positive height,
  // so its first pages already get their real size.
  const [height, setHeight] = useState(0);
  const list = useRef<FlatList<string>>(null);
  const urls = logic.urls;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the index halfway through a swipe. At width 390, offset 180 gives 0.46 and
    // stays on page 0, while offset 200 gives 0.51 and becomes page 1.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    // Bouncing past either end yields pages outside the list: offset -300 at width 390 rounds to
    // -1 and is raised to 0, and a page past the end is lowered to the last index.
    const index = Math.min(urls.length - 1, Math.max(0, page));
    // One swipe sends many scroll events; this lets through only those that change the page.
    if (index !== logic.currentIndex) logic.pageChanged(index);
  };
  const usable = logic.menuUsable;
  // The total comes from the logic, not from urls.length, because one locked page can stand for
  // several photos: 5 public and 4 locked private photos make 6 pages.
  const title = (
    <View style={styles.counter} testID="gallery.counter">
      {lock !== null ? (
        <View style={{ marginRight: 4 }} testID={`gallery.counter.lock.${lock}`}>
          <AssetIcon
            path={lock === 'open' ? ProfileImages.lockOpen : ProfileImages.lock}
            size={ScreenAdapter.r(12)}
          />
        </View>
      ) : null}
      <Text style={[styles.counterText, { fontSize: ScreenAdapter.sp(16) }]} testID="gallery.counter.text">
        {counterText(logic.currentIndex, logic.total)}
      </Text>
    </View>
  );
  // Both branches fill the bar's action slot, so the title does not shift when a swipe moves
  // between pages with and without a menu.
  const more = usable ? (
    <AppBarMoreButton
      icon={ProfileImages.more}
      onPress={() => showGalleryMenu(logic)}
      testID="gallery.more"
    />
  ) : (
    // Drawn in the bar's colour and inert: the bar keeps its shape.
    <View style={styles.iconButton} accessible={false} testID="gallery.more.hidden">
      <TintedIcon source={assetImageSource(ProfileImages.more)} size={24} color={BAR} />
    </View>
  );
  // getItemLayout lets the list open directly at initialScrollIndex without measuring the pages
  // before it. That index is clamped: 7 with 5 urls becomes 4, and an empty list gives 0. Keys
  // include the position because the same url may occur twice. A null or absent renderPage result
  // falls through to the photo.
  return (
    <View style={[styles.page, bound]} testID="gallery.page">
      <QvAppBar
        onBack={() => logic.close()}
        backgroundColor={BAR}
        whiteBack
        titleWidget={title}
        actions={more}
        backIcon={AssetImages.close}
        backLabel="Close"
      />
      <View style={styles.flex} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
        {height > 0 ? (
          <FlatList
            ref={list}
            data={urls as string[]}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={Math.min(logic.currentIndex, Math.max(0, urls.length - 1))}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            keyExtractor={(url, i) => `${i}.${url}`}
            onScroll={onScroll}
            scrollEventThrottle={50}
            testID="gallery.pager"
            // A scrolling region the keyboard can reach.
            focusable
            renderItem={({ item, index }) =>
              renderPage?.(index, width, height) ?? (
                <PhotoPage logic={logic} url={item} index={index} width={width} height={height} />
              )
            }
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * Not an observer, so an observable value that must redraw a photo page has to reach it through
 * its props or a redraw of the list.
 */
function PhotoPage({
  logic,
  url,
  index,
  width,
  height,
}: {
  logic: GalleryLogic;
  url: string;
  index: number;
  width: number;
  height: number;
}) {
  const picture = (
    <CustomCacheImage
      path={url}
      width={width}
      height={height}
      fit="cover"
      gestureMode
      accessibilityLabel={`Photo ${index + 1}`}
      testID={`gallery.photo.${index}`}
    />
  );
  // Galleries that do not close on a tap get a plain view, so no button is announced around the
  // photo. The others wrap the same picture in a Pressable that calls the same close as the bar's
  // icon.
  if (!logic.tapCloses) return <View style={[styles.box, { width, height }]}>{picture}</View>;
  return (
    <Pressable
      style={[styles.box, { width, height }]}
      onPress={() => logic.close()}
      accessibilityRole="button"
      accessibilityLabel={`Photo ${index + 1}, tap to close`}
      testID={`gallery.photo.${index}.close`}
    >
      {picture}
    </Pressable>
  );
}

/**
 * The 48 square of iconButton leaves 12 on each side of the hidden 24 icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BAR },
  flex: { flex: 1 },
  box: { backgroundColor: BAR, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center' },
  counterText: { color: QvColors.white, fontFamily: QvFonts.medium },
  lockedText: { color: QvColors.white, fontFamily: QvFonts.medium, marginTop: 8 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
