// "/customPhotoAlbumDetail": one custom album's photos in the album grid, with a menu that renames
// or deletes the album.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRegisteredLogic } from '../../../../base/use_logic';
import { PhotoImages } from '../../../../res/images/photos';
import { QvColors } from '../../../../res/qv_colors';
import { tr } from '../../../../res/qv_string_i18n';
import type { RouteArgs } from '../../../../route/app_routes';
import { Nav } from '../../../../route/app_routes';
import { Arg, usePageArgs } from '../../../../route/route_args';
import { AssetIcon } from '../../../../widgets/asset_icon';
import { ActionSheetItem, showActionSheet } from '../../../../widgets/dialog/dialog_action_sheet';
import { showCreateCustomAlbumTitleDialog } from '../../../../widgets/dialog/dialog_create_custom_album_title';
import { useWindowBoundPage } from '../../../../widgets/page_frame';
import { commonAppBar } from '../../../../widgets/qv_app_bar';
import { type CustomPhotoDetailArgs, CustomPhotoDetailLogic } from '../album_logic';
import { AlbumFrame } from '../album_parts';

/**
 * Turns the raw route arguments into the typed ones for `usePageArgs`. The album id stays a
 * string, the form in which custom albums carry their `id` in the member record.
 */
export const customPhotoDetailArgs = (raw: RouteArgs): CustomPhotoDetailArgs => ({
  customAlbumId: Arg.string(raw, 'customAlbumId'),
});

/**
 * Reads the route and obtains the controller; everything visible is in the body, which takes the
 * controller as a prop and so can be drawn without a route.
 */
export const CustomPhotoDetailView = observer(function CustomPhotoDetailView() {
  const args = usePageArgs(customPhotoDetailArgs);
  // The controller is passed as a function, so a render by itself constructs none. The album id
  // goes in through the constructor, before any other call on the controller.
  const logic = useRegisteredLogic(CustomPhotoDetailLogic, () => new CustomPhotoDetailLogic(args));
  return <CustomPhotoDetailBody logic={logic} />;
});

/**
 * The rename dialog reads `customAlbumName` when its entry is tapped, not when the sheet opens.
 * Both entries drop the promise with `void`, so nothing here waits for the result or handles a
 * failure.
 */
function openMenu(logic: CustomPhotoDetailLogic): void {
  showActionSheet([
    new ActionSheetItem(tr('strEditAlbum'), () =>
      showCreateCustomAlbumTitleDialog((name) => void logic.editAlbum(name), {
        currentTitle: logic.customAlbumName,
        isEdit: true,
      }),
    ),
    new ActionSheetItem(tr('strDeleteAlbum'), () => void logic.deleteAlbum()),
  ]);
}

/**
 * The capitals in the title are for display only: an album stored as "Trips" shows as "TRIPS",
 * while the rename dialog still starts from "Trips".
 */
export const CustomPhotoDetailBody = observer(function CustomPhotoDetailBody({
  logic,
}: {
  logic: CustomPhotoDetailLogic;
}) {
  // Comes after `styles.page` in the style array, so where both set the same property this one
  // wins.
  const bound = useWindowBoundPage();
  return (
    <View style={[styles.page, bound]} testID="custom_album.page">
      {commonAppBar(() => Nav.back(), {
        title: logic.customAlbumName.toUpperCase(),
        actions: (
          <Pressable
            style={styles.more}
            onPress={() => openMenu(logic)}
            testID="custom_album.more"
            accessibilityRole="button"
            accessibilityLabel="More"
          >
            <AssetIcon path={PhotoImages.more} size={24} tint={QvColors.ink} />
          </Pressable>
        ),
      })}
      <AlbumFrame logic={logic} header={<View style={styles.gap} />} squareAddTiles testID="custom_album" />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: QvColors.surface },
  more: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
});
