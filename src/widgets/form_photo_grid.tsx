// The grid of a form's pictures: four square cells a row, each picture with its remove badge, and
// after the last one an add cell while there is room.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImages, assetImageSource } from '../res/image_assets';
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { closeSoftKeyboard } from '../utils/keyboard_utils';
import { ImageSource } from '../utils/image_util';
import { CustomCacheImage } from './custom_cache_image';
import { showAddPhotoSheet } from './dialog/dialog_add_photo';
import type { FormPhotos } from './form_photos';
import { decorativePicture } from './picture_a11y';

/**
 * Also sets the gaps: a row has one gap fewer than it has cells.
 */
const COLUMNS = 4;

export interface FormPhotoGridProps {
  photos: FormPhotos;
  /** The width the grid fills. */
  width: number;
  /** Slightly rounded picture corners (the report's screenshots). */
  rounded?: boolean;
  /** Names the pictures for screen readers ("Photo 1", "Screenshot 1"). */
  noun: string;
  /**
   * Prefix of the ids inside: ".photo.0" and ".remove.0" for the first picture, ".add" for the add
   * cell.
   */
  testID: string;
}

/** The add cell opens the camera-or-library sheet. */
export function offerPhotoSources(photos: FormPhotos): void {
  closeSoftKeyboard();
  // Neither callback waits for its pick: the picked items reach the grid through `setPicked`,
  // which replaces `photos.paths`, and a cancelled pick leaves the grid as it is.
  showAddPhotoSheet(
    () => void photos.pick(ImageSource.camera),
    () => void photos.pick(ImageSource.gallery),
  );
}

/**
 * Redraws when `photos.paths` is replaced. The array is observed by reference, so a change made
 * inside it would not show here; `canAdd` is worked out from the same array, so the add cell comes
 * and goes with it. The key joins position and path, which keeps the keys distinct when the same
 * file appears twice; after a removal the later pictures get new keys and are mounted afresh.
 */
export const FormPhotoGrid = observer(function FormPhotoGrid({
  photos,
  width,
  rounded = false,
  noun,
  testID,
}: FormPhotoGridProps) {
  const gap = QvDimens.h8;
  // Rounded down so that a full row never exceeds `width`, which would wrap its last cell. With a
  // width of 335 and a gap of 8: (335 - 24) / 4 = 77.75, so cells of 77 and a row of 332, with 3
  // left over at the right.
  const cell = Math.floor((width - gap * (COLUMNS - 1)) / COLUMNS);
  const radius = rounded ? QvDimens.h4 : 0;
  const badge = QvDimens.h20;
  return (
    <View style={[styles.grid, { gap, width }]} testID={testID}>
      {photos.paths.map((path, index) => (
        <View key={`${index}.${path}`} style={{ width: cell, height: cell }} testID={`${testID}.photo.${index}`}>
          <CustomCacheImage
            path={path}
            width={cell}
            height={cell}
            radius={radius}
            fit="cover"
            placeholder={AssetImages.defaultAvatar}
            accessibilityLabel={`${noun} ${index + 1}`}
          />
          <Pressable
            onPress={() => photos.remove(index)}
            style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${noun.toLowerCase()} ${index + 1}`}
            testID={`${testID}.remove.${index}`}
          >
            <Image
              source={assetImageSource(AssetImages.close)}
              style={styles.fill}
              contentFit="contain"
              {...decorativePicture}
            />
          </Pressable>
        </View>
      ))}
      {photos.canAdd ? (
        <Pressable
          onPress={() => offerPhotoSources(photos)}
          style={[styles.add, { width: cell, height: cell, borderRadius: radius }]}
          accessibilityRole="button"
          accessibilityLabel={`Add a ${noun.toLowerCase()}`}
          testID={`${testID}.add`}
        >
          <Text style={[styles.plus, { fontSize: QvDimens.sp28 }]} allowFontScaling={false}>
            +
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The badge is placed absolutely, 6 beyond the cell's top right corner, so it takes no room from
 * the picture.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  badge: { position: 'absolute', top: -6, right: -6, overflow: 'hidden', backgroundColor: QvColors.white },
  fill: { width: '100%', height: '100%' },
  add: {
    borderWidth: 1,
    borderColor: QvColors.border,
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
  plus: { color: QvColors.grey, fontFamily: QvFonts.light },
});
