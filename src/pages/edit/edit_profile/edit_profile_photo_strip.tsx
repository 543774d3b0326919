// The editor's photos: the strip of six tiles (the main photo large, an add tile in each empty
// place) and the button to the albums under it.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PhotoEntity } from '../../../entity/photo_entity';
import { EditProfileImages } from '../../../res/images/edit_profile';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { QvTheme } from '../../../res/qv_theme';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { Routes } from '../../../route/routes';
import { ImageSource } from '../../../utils/image_util';
import { closeSoftKeyboard } from '../../../utils/keyboard_utils';
import { AssetIcon } from '../../../widgets/asset_icon';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { showAddPhotoSheet } from '../../../widgets/dialog/dialog_add_photo';
import { QvButton } from '../../../widgets/qv_button';
import type { EditProfileLogic } from './edit_profile_logic';
import { isPendingInStrip, photoSlots, type StripSlot } from './edit_profile_rules';
import { rowStyles } from './edit_profile_row_parts';

/**
 * Called without its object, as in the option rows.
 */
const h = ScreenAdapter.h;

/**
 * Lays the tiles out as a square: the large tile with two small ones stacked beside it, then a row
 * of three. With a width of 345 and a gap of 10, a small tile is 325 / 3 = 108.33 and the large
 * one 345 - 108.33 - 10 = 226.67. That equals two small tiles plus a gap, so the column beside the
 * large tile ends level with it.
 */
export const PhotoStrip = observer(function PhotoStrip({
  logic,
  photos,
}: {
  logic: EditProfileLogic;
  /**
   * Null, undefined and an empty list give the same strip: six add tiles without a label.
   */
  photos: readonly PhotoEntity[] | null | undefined;
}) {
  const gap = ScreenAdapter.w(10);
  // Subtracts the h(15) side padding that the editor's scroll view sets. The two values have to
  // change together, or the strip no longer fits between the margins.
  const width = ScreenAdapter.screen.width - 2 * h(15);
  // Three small tiles and the two gaps between them fill the full width.
  const small = (width - 2 * gap) / 3;
  // Taking the remainder, not a size of its own, makes the top row exactly as wide as the bottom
  // one.
  const big = width - small - gap;
  // The result has six entries whatever the number of photos, so the non-null assertion on
  // slots[i] holds for the indexes 0 to 5 used below.
  const slots = photoSlots(photos);
  const tile = (i: number, size: number) => (
    <StripTile logic={logic} slot={slots[i]!} index={i} size={size} />
  );
  return (
    <View style={{ width, height: width }} testID="edit_profile.strip">
      <View style={[rowStyles.row, { height: big }]}>
        {tile(0, big)}
        <View style={{ width: gap }} />
        <View style={{ width: small }}>
          {tile(1, small)}
          <View style={{ height: gap }} />
          {tile(2, small)}
        </View>
      </View>
      <View style={{ height: gap }} />
      <View style={[rowStyles.row, { justifyContent: 'space-between' }]}>
        {tile(3, small)}
        {tile(4, small)}
        {tile(5, small)}
      </View>
    </View>
  );
});

/**
 * Draws one slot as an add tile or as a photo. What to show comes from the slot alone; the index
 * serves only the test id and the spoken number.
 */
function StripTile({
  logic,
  slot,
  index,
  size,
}: {
  logic: EditProfileLogic;
  /**
   * An add slot is labelled only in the first place, when there are photos but the first is not a
   * main photo with an address.
   */
  slot: StripSlot;
  index: number;
  size: number;
}) {
  const radius = ScreenAdapter.r(4);
  const testID = `edit_profile.strip.${index}`;
  // Narrows the union: below this branch the slot is known to hold a photo, so slot.photo and
  // slot.main can be read.
  if (slot.kind === 'add') {
    // The keyboard is closed before the sheet is shown. Each of the sheet's two choices passes its
    // own image source to the same logic call.
    const add = () => {
      closeSoftKeyboard();
      showAddPhotoSheet(
        () => void logic.pickImage(ImageSource.camera),
        () => void logic.pickImage(ImageSource.gallery),
      );
    };
    return (
      <Pressable
        onPress={add}
        style={[styles.addTile, { width: size, height: size, borderRadius: radius }]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={slot.labelled ? tr('strAddMainPhoto') : 'Add photo'}
      >
        <AssetIcon path={EditProfileImages.add} size={ScreenAdapter.r(24)} tint={QvColors.ink} />
        {slot.labelled ? (
          <Text style={[styles.addLabel, { fontSize: QvDimens.sp12 }]} allowFontScaling={false}>
            {tr('strAddMainPhoto')}
          </Text>
        ) : null}
      </Pressable>
    );
  }
  // A status of "0" or "2" is pending, while "1" or a blank one is not, so a photo without a
  // status gets no overlay.
  const pending = isPendingInStrip(slot.photo);
  // A tap opens the photo page without naming the photo. The spoken number is the tile's place, so
  // when the main slot waits, the first photo is read as "Photo 2". overflow hidden clips the
  // absolutely placed tag and overlay to the rounded corners, and the overlay comes last so that
  // it also covers the MAIN tag.
  return (
    <Pressable
      onPress={() => Nav.push(Routes.addPhoto)}
      style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${slot.main ? 'Main photo' : `Photo ${index + 1}`}${pending ? `, ${tr('strPending')}` : ''}`}
    >
      <CustomCacheImage path={slot.photo.url} width={size} height={size} fit="cover" radius={radius} />
      {slot.main ? (
        <View style={[styles.mainTag, { borderTopRightRadius: radius, borderBottomLeftRadius: radius }]}>
          <Text
            style={[styles.mainText, { fontSize: QvDimens.sp9 }]}
            allowFontScaling={false}
            testID={`${testID}.main`}
          >
            MAIN
          </Text>
        </View>
      ) : null}
      {pending ? (
        <View style={styles.pending} testID={`${testID}.pending`}>
          <Text style={[styles.pendingText, { fontSize: QvDimens.sp12 }]} allowFontScaling={false}>
            {tr('strPending').toUpperCase()}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * A press opens the photo page and a long press asks the logic to reveal the push token, which the
 * editor prints below this button. It needs no observer, as it reads nothing from the logic while
 * drawing.
 */
export function AlbumButton({ logic }: { logic: EditProfileLogic }) {
  return (
    <View style={styles.center}>
      <QvButton
        text={tr('strAddPublicOrPrivate').toUpperCase()}
        onTap={() => Nav.push(Routes.addPhoto)}
        onLongPress={() => logic.revealPushToken()}
        width={QvDimens.w300}
        color={QvColors.ink}
        textColor={QvTheme.lightTheme.primaryColor}
        testID="edit_profile.album"
      />
    </View>
  );
}

/**
 * The tag and the pending cover are positioned absolutely, so neither shifts the image. The cover
 * is pinned to all four edges and follows the tile's size without being given one.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  addTile: {
    borderWidth: 1,
    borderColor: '#E6E6E6',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: QvColors.white,
  },
  addLabel: { fontFamily: QvFonts.regular, color: QvColors.ink, marginTop: 6, textAlign: 'center' },
  mainTag: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: '#000000',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  mainText: { fontFamily: QvFonts.bold, color: QvTheme.lightTheme.primaryColor },
  pending: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pendingText: { fontFamily: QvFonts.medium, color: QvColors.white },
});
