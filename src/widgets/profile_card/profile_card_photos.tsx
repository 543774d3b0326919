// The card's photo sections: the other public photos, the custom albums and the private album.
// Every photo opens the member gallery on that very photo.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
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

import type { PhotoEntity } from '../../entity/photo_entity';
import type { UserEntity } from '../../entity/user_entity';
import { assetImageSource } from '../../res/image_assets';
import { ProfileImages } from '../../res/images/profile';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { AssetIcon } from '../asset_icon';
import { CustomCacheImage } from '../custom_cache_image';
import { showHiddenCustomDialog } from '../dialog/dialog_hidden';
import { QvButton } from '../qv_button';
import type { ProfileCardLogic } from './profile_card_logic';
import {
  albumCover,
  albumLabel,
  customAlbumsToShow,
  otherPhotosGrid,
  privateAlbum,
  privateCountText,
  privateGalleryIndex,
} from './profile_card_rules';
import { sectionTitle } from './profile_card_style';

/** The width inside the card's list. */
export const innerWidth = () => ScreenAdapter.screen.width - 2 * QvDimens.h15;

/**
 * The gallery counts the main photo as index 0, so tile i, which starts at the second public
 * photo, opens index i + 1, and its spoken label, counted from one, is i + 2. The ninth tile (i =
 * 8) carries the overlay with the number of photos that found no tile: 25 photos give 9 tiles and
 * "+15". With fewer than two public photos there is no grid.
 */
export function OtherPublicPhotos({ user }: { user: UserEntity }) {
  const grid = otherPhotosGrid(user.photos);
  if (grid === null) return null;
  const gap = QvDimens.h5;
  // The gaps between columns come off the width before it is divided, so a row fills the width
  // exactly. With a width of 345, a gap of 5 and 3 columns, a tile is (345 - 10) / 3, about 111.7.
  // Without the subtraction the last tile of each row would wrap to the next one.
  const tile = (innerWidth() - (grid.columns - 1) * gap) / grid.columns;
  return (
    <View style={[styles.grid, { marginTop: QvDimens.h10, gap }]} testID="profile_card.photos">
      {grid.photos.map((photo, i) => (
        <Pressable
          key={`${photo.attachId}.${i}`}
          onPress={() => Nav.push(Routes.profileGallery, { userEntity: user, index: i + 1 })}
          accessibilityRole="button"
          accessibilityLabel={`Photo ${i + 2}`}
          testID={`profile_card.photo.${i}`}
        >
          <CustomCacheImage path={photo.url} radius={QvDimens.h5} width={tile} height={tile} fit="cover" />
          {i === 8 && grid.more > 0 ? (
            <View style={[StyleSheet.absoluteFill, styles.more, { borderRadius: QvDimens.h8 }]}>
              <Text style={[styles.moreText, { fontSize: QvDimens.sp14 }]} testID="profile_card.photos.more">
                {`+${grid.more}`}
              </Text>
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The title is a list section apart from the albums, so it applies the same customAlbumsToShow
 * filter as CustomAlbums. Both then appear or vanish together, and a change to one condition must
 * be made in the other.
 */
export function CustomAlbumsTitle({ user, isSelf }: { user: UserEntity; isSelf: boolean }) {
  // Having albums is not enough: on another member's card an album whose photos are all still
  // unapproved is filtered out, and a heading with nothing below it would remain. The owner still
  // sees the title for that album.
  if ((user.customAlbum?.length ?? 0) === 0 || customAlbumsToShow(user.customAlbum, isSelf).length === 0)
    return null;
  return (
    <Text
      style={[sectionTitle(), { marginTop: QvDimens.h15, marginBottom: QvDimens.h5 }]}
      testID="profile_card.albums.title"
    >
      {tr('strCustomAlbum')}
    </Text>
  );
}

export function CustomAlbums({ user, isSelf }: { user: UserEntity; isSelf: boolean }) {
  const albums = customAlbumsToShow(user.customAlbum, isSelf);
  if (albums.length === 0) return null;
  const gap = QvDimens.h10;
  // Two columns share one gap, so a width of 345 with a gap of 10 gives a side of 167.5.
  const side = (innerWidth() - gap) / 2;
  return (
    <View style={[styles.grid, { gap }]} testID="profile_card.albums">
      {albums.map((album) => {
        // The cover depends on who looks: the owner gets the first photo, another viewer the first
        // one with status '1'. An empty string means there is no picture to load, which can happen
        // to a listed album whose photo has no url, and the bordered placeholder of the same size
        // is drawn instead.
        const cover = albumCover(album, isSelf);
        const label = albumLabel(album);
        // The cover is a square of `side`, while the tile is side / 0.8 high: a side of 160 gives
        // 200, leaving 40 for the margin and the one-line label. A press opens the gallery at
        // index 0 of this album, picked by customAlbumId and not by a position among the public
        // photos.
        return (
          <Pressable
            key={album.id}
            style={{ width: side, height: side / 0.8 }}
            onPress={() =>
              Nav.push(Routes.profileGallery, {
                userEntity: user,
                index: 0,
                customAlbumId: album.id,
                isCustomAlbum: true,
              })
            }
            accessibilityRole="button"
            accessibilityLabel={label}
            testID={`profile_card.album.${album.id}`}
          >
            {cover !== '' ? (
              <CustomCacheImage
                path={cover}
                radius={ScreenAdapter.r(4)}
                width={side}
                height={side}
                fit="cover"
                testID={`profile_card.album.${album.id}.cover`}
              />
            ) : (
              <View
                style={[styles.emptyCover, { width: side, height: side, borderRadius: ScreenAdapter.r(4) }]}
                testID={`profile_card.album.${album.id}.empty`}
              >
                <Image
                  source={assetImageSource(ProfileImages.emptyCustomAlbum) ?? undefined}
                  style={{ width: ScreenAdapter.w(100), height: ScreenAdapter.h(50) }}
                  resizeMode="contain"
                  accessible={false}
                />
              </View>
            )}
            <Text
              style={[styles.regular, { fontSize: QvDimens.sp15, marginTop: QvDimens.h8 }]}
              numberOfLines={1}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The pager over private photos that the viewer may see, with its "p / N" pill. */
function PrivatePager({ user, photos }: { user: UserEntity; photos: readonly PhotoEntity[] }) {
  // The page in view, counted from zero. It drives the pill and also the photo that a press opens,
  // so the two agree; privateGalleryIndex then adds the public photos that come first in the
  // gallery, so with 4 public photos page 1 opens index 5.
  const [page, setPage] = useState(0);
  // Each item is exactly as wide as the list, which is what lets pagingEnabled stop on whole
  // photos and lets onScroll divide the offset by this same width. Spacing between photos is
  // therefore padding inside the item; a margin would shift every later page.
  const width = innerWidth();
  const height = ScreenAdapter.screen.width - QvDimens.h60;
  // Rounding switches the page halfway through a swipe: with a width of 345, an offset of 180
  // gives 0.52 and so page 1. The clamp keeps a bounce beyond either end from showing a page below
  // the first or above the last.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.min(photos.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width))));
  return (
    <View style={{ width, height }} testID="profile_card.private.pager">
      <FlatList
        data={photos}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(p, i) => `${p.attachId}.${i}`}
        onScroll={onScroll}
        scrollEventThrottle={50}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() =>
              Nav.push(Routes.profileGallery, { userEntity: user, index: privateGalleryIndex(user, page) })
            }
            style={{ width, height, paddingHorizontal: QvDimens.h1 }}
            accessibilityRole="button"
            accessibilityLabel={`Private photo ${index + 1}`}
            testID={`profile_card.private.photo.${index}`}
          >
            <CustomCacheImage path={item.url} radius={QvDimens.h6} width="100%" height={height} fit="cover" />
          </Pressable>
        )}
      />
      <View
        style={[styles.pill, { top: QvDimens.h8, right: QvDimens.h15, borderRadius: QvDimens.h4 }]}
        pointerEvents="none"
      >
        <AssetIcon path={ProfileImages.lockOpen} size={QvDimens.h8} />
        <Text style={[styles.pillText, { fontSize: QvDimens.sp10 }]} testID="profile_card.private.counter">
          {`${page + 1} / ${photos.length}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * As an observer it draws again when the logic replaces userInfo. A granted request sets
 * privateAlbumStatus to '2' there, and that alone turns the button into the disabled ACCESS
 * REQUESTED; no local state is kept for it.
 */
export const PrivateAlbum = observer(function PrivateAlbum({ logic }: { logic: ProfileCardLogic }) {
  const user = logic.userInfo;
  const album = privateAlbum(user, logic.isSelf);
  if (album.kind === 'none') return null;
  // The key ties the pager's page to the member: another member starts at the first photo, while a
  // newer record of the same one keeps the page being viewed.
  if (album.kind === 'pager') return <PrivatePager key={user.userId} user={user} photos={album.photos} />;
  const width = innerWidth();
  const height = ScreenAdapter.screen.width - QvDimens.h60;
  // The hidden check comes before the request, so when it holds the dialog opens and nothing is
  // sent to the server.
  const request = () => {
    if (AuthService.instance.isHiddenForOther(user)) showHiddenCustomDialog();
    else void logic.requestPrivatePhoto();
  };
  // The locked block has the same width and height as the pager, so the sections below keep their
  // place when access is granted. Its background is a bundled picture, and the only thing it shows
  // of the album is the count.
  return (
    <View style={{ width, height }} testID="profile_card.private.locked">
      <Image
        source={assetImageSource(ProfileImages.privateBlur) ?? undefined}
        style={[StyleSheet.absoluteFill, { width, height }]}
        resizeMode="stretch"
        accessible={false}
      />
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <AssetIcon path={ProfileImages.lock} size={QvDimens.h24} />
        <Text style={[styles.lockedText, { fontSize: QvDimens.sp14 }]} testID="profile_card.private.count">
          {privateCountText(album.count)}
        </Text>
        <View style={{ height: QvDimens.h15 }} />
        <QvButton
          text={album.requested ? 'ACCESS REQUESTED' : 'REQUEST ACCESS'}
          onTap={request}
          enabled={!album.requested}
          color={QvColors.ink}
          disabledColor={QvColors.grey}
          textColor={QvColors.white}
          testID="profile_card.private.request"
        />
      </View>
    </View>
  );
});

/**
 * The sheet is built once, when the module loads, so it holds colours, fonts, flex rules and fixed
 * numbers. Sizes from QvDimens and ScreenAdapter are passed inline at render instead.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  center: { alignItems: 'center', justifyContent: 'center' },
  more: { backgroundColor: 'rgba(153,153,153,0.5)', alignItems: 'center', justifyContent: 'center' },
  moreText: { color: QvColors.white, fontFamily: QvFonts.bold },
  emptyCover: { borderWidth: 1, borderColor: '#EBEBEE', alignItems: 'center', justifyContent: 'center' },
  regular: { fontFamily: QvFonts.regular, color: QvColors.ink },
  pill: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: 'rgba(153,153,153,0.5)',
  },
  pillText: { color: QvColors.white, fontFamily: QvFonts.medium },
  lockedText: { color: QvColors.white, fontFamily: QvFonts.medium, textAlign: 'center', marginTop: 6 },
});
