// The photo actions page: the album's photos full screen in a sideways pager, the position as
// "2 / 5", and a menu of what the shown photo allows.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useRegisteredLogic } from '../../../../base/use_logic';
import type { PhotoEntity } from '../../../../entity/photo_entity';
import { AssetImages } from '../../../../res/image_assets';
import { PhotoImages } from '../../../../res/images/photos';
import { QvColors } from '../../../../res/qv_colors';
import { QvDimens } from '../../../../res/qv_dimens';
import { QvFonts } from '../../../../res/qv_fonts';
import { Nav } from '../../../../route/app_routes';
import { usePageArgs } from '../../../../route/route_args';
import { AssetIcon } from '../../../../widgets/asset_icon';
import { CustomCacheImage } from '../../../../widgets/custom_cache_image';
import { showActionSheet } from '../../../../widgets/dialog/dialog_action_sheet';
import { useWindowBoundPage } from '../../../../widgets/page_frame';
import { editPhotoArgs, EditPhotoLogic } from './edit_photo_logic';
import { useAppWindow } from '../../../../res/app_window';

/**
 * One colour for the page, the bar and the photo pages, so no edge shows around a picture. It must
 * be declared above the style sheet, which reads it while the module loads.
 */
const DARK = QvColors.ink;

export const EditPhotoPage = observer(function EditPhotoPage() {
  const args = usePageArgs(editPhotoArgs);
  const logic = useRegisteredLogic(EditPhotoLogic, () => new EditPhotoLogic(args));
  return <EditPhotoBody logic={logic} />;
});

/**
 * The title adds one because `currentIndex` counts from zero: index 1 of 5 photos reads "2 / 5".
 * When the menu is empty, a blank view of the button's size takes its place and keeps the title
 * centred.
 */
export const EditPhotoBody = observer(function EditPhotoBody({ logic }: { logic: EditPhotoLogic }) {
  const bound = useWindowBoundPage();
  // Called during render so that the observer follows the shown photo and the button comes and
  // goes with it. The press builds the menu again, so its entries match the photo shown at that
  // moment.
  const menu = logic.menu();
  // Read from the context directly: without a provider the value is null and the padding falls
  // back to 0, where `useSafeAreaInsets` would throw.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.page, bound]} testID="edit_photo.page">
      <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
        <Pressable
          style={styles.icon}
          onPress={() => Nav.back()}
          testID="edit_photo.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
        >
          <AssetIcon path={AssetImages.close} size={18} tint={QvColors.white} />
        </Pressable>
        <Text
          style={[styles.title, { fontSize: QvDimens.sp16 }]}
          testID="edit_photo.title"
          allowFontScaling={false}
        >
          {`${logic.currentIndex + 1} / ${logic.length}`}
        </Text>
        {menu.length > 0 ? (
          <Pressable
            style={styles.icon}
            onPress={() => showActionSheet(logic.menu())}
            testID="edit_photo.more"
            accessibilityRole="button"
            accessibilityLabel="More"
          >
            <AssetIcon path={PhotoImages.more} size={24} tint={QvColors.white} />
          </Pressable>
        ) : (
          <View style={styles.icon} />
        )}
      </View>
      <Pager logic={logic} />
    </View>
  );
});

/**
 * Position flows both ways. A swipe reports its offset, and the nearest page becomes the current
 * index: at a width of 390, an offset of 200 rounds to page 1. Pulling past either end can round
 * to a page that does not exist, which `setIndex` ignores. In the other direction, the controller
 * calls `jumpTo` after a photo has left the list.
 */
const Pager = observer(function Pager({ logic }: { logic: EditPhotoLogic }) {
  const { width } = useAppWindow();
  // Zero until the list has been laid out; the pages take their height from it, and the pictures
  // fill 100% of the page.
  const [height, setHeight] = useState(0);
  const list = useRef<FlatList<PhotoEntity>>(null);
  useEffect(() => {
    // Unanimated, because an animated scroll would report the pages it passes to `setIndex`. After
    // the last of 5 photos is deleted, the index goes from 4 to 3 and this jumps to page 3.
    // `getItemLayout` lets the list reach a page it has not rendered yet.
    logic.attachPager({
      jumpTo: (index) => list.current?.scrollToIndex({ index, animated: false }),
    });
    // Detaches the pager on unmount, so the controller does not keep a handle to a list that is
    // gone.
    return () => logic.attachPager(null);
  }, [logic]);
  return (
    <FlatList
      ref={list}
      style={styles.fill}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      data={logic.photos}
      horizontal
      pagingEnabled
      // Keyboard users can page it too.
      focusable
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={logic.currentIndex}
      getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
      // Pages keyed by place: a photo that moves in the list leaves the pager where it was.
      keyExtractor={(_p, index) => String(index)}
      onScroll={(e) => logic.setIndex(Math.round(e.nativeEvent.contentOffset.x / width))}
      scrollEventThrottle={16}
      renderItem={({ item, index }) => (
        <View style={[styles.photoPage, { width, height }]} testID={`edit_photo.photo.${index}`}>
          <CustomCacheImage
            path={item.url}
            width="100%"
            height="100%"
            fit="cover"
            gestureMode
            accessibilityLabel={`Photo ${index + 1} of ${logic.length}`}
            testID={`edit_photo.photo.${index}.picture`}
          />
        </View>
      )}
      testID="edit_photo.pager"
    />
  );
});

/**
 * The bar has a minimum height, not a fixed one, because the top inset is padding inside it. With
 * an inset of 47 it grows to 47 + 48 = 95; without one it stays at 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: DARK },
  fill: { flex: 1 },
  title: { flex: 1, color: QvColors.white, fontFamily: QvFonts.medium, textAlign: 'center' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: DARK, minHeight: 56 },
  photoPage: { backgroundColor: DARK },
});
