// The CUSTOM tab of "/addPhoto": a tile that makes a new album, then one tile per album with its
// cover and its caption.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../../base/use_logic';
import type { UserCustomAlbumEntity } from '../../../../entity/album_entity';
import { assetImageSource } from '../../../../res/image_assets';
import { PhotoImages } from '../../../../res/images/photos';
import { QvColors } from '../../../../res/qv_colors';
import { QvDimens } from '../../../../res/qv_dimens';
import { QvFonts } from '../../../../res/qv_fonts';
import { tr } from '../../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../../res/screen_adapter';
import { AssetIcon } from '../../../../widgets/asset_icon';
import { CustomCacheImage } from '../../../../widgets/custom_cache_image';
import { showCreateCustomAlbumTitleDialog } from '../../../../widgets/dialog/dialog_create_custom_album_title';
import type { KeptLogic } from '../../../../widgets/keep_logic';
import { albumCaption, albumCover, CustomPhotoLogic } from './custom_photo_logic';
import { useAppWindow } from '../../../../res/app_window';

/**
 * Keeps the class and its factory together, so whoever registers this controller uses the same
 * pair as the page below.
 */
export const customPhotoKept: KeptLogic<CustomPhotoLogic> = {
  type: CustomPhotoLogic,
  make: () => new CustomPhotoLogic(),
};

export const CustomPhotoPage = observer(function CustomPhotoPage() {
  const logic = useRegisteredLogic(customPhotoKept.type, customPhotoKept.make);
  return <CustomPhotoBody logic={logic} />;
});

/**
 * Creating an album returns nothing to this component. The new tile appears once the controller
 * replaces `logic.albums` after the record changes. That field is observed by reference, so
 * pushing into the existing array would not redraw the grid.
 */
export const CustomPhotoBody = observer(function CustomPhotoBody({ logic }: { logic: CustomPhotoLogic }) {
  const { width } = useAppWindow();
  const gap = QvDimens.h10;
  // Two columns: the screen width less two side margins and the gap between the tiles, halved.
  // With a width of 390 and both `h10` and `w10` at 10, a picture is (390 - 30) / 2 = 180 wide.
  const picture = (width - 3 * gap) / 2;
  // The tile is taller than its square picture, and the difference holds the caption. A picture of
  // 180 gives a height of 180 / 0.8 = 225, which leaves 45 for the margin and the text.
  const tile = { width: picture, height: picture / 0.8 };
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ paddingHorizontal: QvDimens.w10, paddingBottom: QvDimens.h20 }}
      testID="custom_photo"
    >
      <Text
        style={[styles.tip, { fontSize: QvDimens.sp13, marginVertical: QvDimens.h10 }]}
        allowFontScaling={false}
      >
        {tr('customAlbumTip')}
      </Text>
      <View style={[styles.grid, { gap }]}>
        <Pressable
          style={tile}
          onPress={() => showCreateCustomAlbumTitleDialog((name) => void logic.createAlbum(name))}
          testID="custom_photo.create"
          accessibilityRole="button"
          accessibilityLabel={tr('createAlbum')}
        >
          <AssetIcon path={PhotoImages.createCustomAlbum} size={picture} />
          <Text
            style={[styles.caption, { fontSize: QvDimens.sp14, marginTop: QvDimens.h8 }]}
            allowFontScaling={false}
          >
            {tr('createAlbum')}
          </Text>
        </Pressable>
        {logic.albums.map((album) => (
          <AlbumTile
            key={album.id}
            album={album}
            size={picture}
            tile={tile}
            onPress={() => logic.open(album)}
          />
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * Only the cover is inside the button; the caption is a sibling below it, so a tap on the text
 * does not open the album. The caption is held to one line because the tile's height is fixed and
 * a long album name would run out of it.
 */
const AlbumTile = observer(function AlbumTile({
  album,
  size,
  tile,
  onPress,
}: {
  album: UserCustomAlbumEntity;
  /**
   * Side of the square cover; the parent passes the same value as `tile.width`, so the cover fills
   * the tile from edge to edge.
   */
  size: number;
  tile: { width: number; height: number };
  onPress: () => void;
}) {
  // Null stands for an album without photos as well as for a first photo with an empty address.
  // Both get the bordered placeholder, so the image widget is not given an empty path.
  const cover = albumCover(album);
  // Serves as the visible text and as the button's accessibility label, so a screen reader
  // announces the photo count too, as in "TRIPS (0)".
  const caption = albumCaption(album);
  // Shared by the cover and the empty box, so both kinds of tile have the same corners.
  const radius = ScreenAdapter.r(4);
  return (
    <View style={tile} testID={`custom_photo.album.${album.id}`}>
      <Pressable
        onPress={onPress}
        testID={`custom_photo.album.${album.id}.cover`}
        accessibilityRole="button"
        accessibilityLabel={caption}
      >
        {cover !== null ? (
          <CustomCacheImage path={cover} width={size} height={size} fit="cover" radius={radius} />
        ) : (
          <View
            style={[styles.empty, { width: size, height: size, borderRadius: radius }]}
            testID={`custom_photo.album.${album.id}.empty`}
          >
            <Image
              source={assetImageSource(PhotoImages.emptyCustomAlbum)}
              style={{ width: ScreenAdapter.r(100), height: ScreenAdapter.r(50) }}
              contentFit="contain"
              accessible={false}
              accessibilityLabel=""
            />
          </View>
        )}
      </Pressable>
      <Text
        style={[styles.caption, { fontSize: QvDimens.sp14, marginTop: QvDimens.h8 }]}
        numberOfLines={1}
        testID={`custom_photo.album.${album.id}.caption`}
        allowFontScaling={false}
      >
        {caption}
      </Text>
    </View>
  );
});

/**
 * The border of `empty` is drawn inside the width and height set on the box, so an empty album
 * takes the same space as one with a cover.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tip: { color: QvColors.grey, fontFamily: QvFonts.regular, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  caption: { color: QvColors.ink, fontFamily: QvFonts.medium, textAlign: 'center' },
  empty: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: QvColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
