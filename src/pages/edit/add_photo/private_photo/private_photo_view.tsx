// The PRIVATE tab of "/addPhoto": the private album under the row that opens who may see it.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../../base/use_logic';
import { MeImages } from '../../../../res/images/me';
import { QvColors } from '../../../../res/qv_colors';
import { QvDimens } from '../../../../res/qv_dimens';
import { QvFonts } from '../../../../res/qv_fonts';
import { tr } from '../../../../res/qv_string_i18n';
import { Nav } from '../../../../route/app_routes';
import { Routes } from '../../../../route/routes';
import { BadgeChangeType, BadgeStore } from '../../../../service/badge_store';
import { getBadgeWithNum } from '../../../../utils/badge_num_util';
import { AssetIcon } from '../../../../widgets/asset_icon';
import type { KeptLogic } from '../../../../widgets/keep_logic';
import { PrivatePhotoLogic } from '../album_logic';
import { AlbumFrame, SortTip } from '../album_parts';

/**
 * Draws the private album under a row that pushes the route deciding who may see it. The page
 * component takes its logic from the registration by the type and factory kept here and passes it
 * to the body, which draws any logic it is handed. The row on top stands apart from the album: it
 * reads the badge store, not the logic.
 */
export const privatePhotoKept: KeptLogic<PrivatePhotoLogic> = {
  type: PrivatePhotoLogic,
  make: () => new PrivatePhotoLogic(),
};

export const PrivatePhotoPage = observer(function PrivatePhotoPage() {
  const logic = useRegisteredLogic(privatePhotoKept.type, privatePhotoKept.make);
  return <PrivatePhotoBody logic={logic} />;
});

export const PrivatePhotoBody = observer(function PrivatePhotoBody({ logic }: { logic: PrivatePhotoLogic }) {
  // With 0 or 1 photos a spacer of h10 stands where the tip would be, so the row keeps its
  // distance from what follows; from 2 photos the tip takes that place.
  const count = logic.photos.length;
  return (
    <AlbumFrame
      logic={logic}
      header={
        <>
          <AccessRow />
          {count >= 2 ? (
            <SortTip count={count} testID="private_photo.tip" />
          ) : (
            <View style={{ height: QvDimens.h10 }} />
          )}
        </>
      }
      testID="private_photo"
    />
  );
});

/** "Who has access to my private photos?" with the count of requests not seen yet. */
const AccessRow = observer(function AccessRow() {
  // One number feeds both the badge and the spoken label: with 3 the label is the title followed
  // by ", 3 new", with 0 it is the title alone.
  const n = BadgeStore.instance.count(BadgeChangeType.newRequestPrivatePhoto);
  const title = tr('strWhoAccessMyPhoto');
  // The title has flex 1 and so pushes the badge and the arrow to the far end. The badge needs a
  // child to sit on, hence the view one point wide; minHeight instead of height lets the row grow
  // when the title wraps.
  return (
    <Pressable
      style={[
        styles.row,
        { marginTop: QvDimens.h10, minHeight: QvDimens.h44, paddingHorizontal: QvDimens.h12 },
      ]}
      onPress={() => Nav.push(Routes.accessPhoto)}
      testID="private_photo.access"
      accessibilityRole="button"
      accessibilityLabel={n >= 1 ? `${title}, ${n} new` : title}
    >
      <Text style={[styles.rowText, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
        {title}
      </Text>
      {getBadgeWithNum(n, {
        child: <View style={{ width: 1, height: QvDimens.h18 }} />,
        position: { top: 0, end: 0 },
        testID: 'private_photo.access.badge',
      })}
      <View style={{ width: QvDimens.h10 }} />
      <AssetIcon path={MeImages.arrowRight} size={QvDimens.h16} tint={QvColors.ink} />
    </Pressable>
  );
});

/**
 * This sheet is built once, when the module loads; the sizes from QvDimens are given inline above
 * and are read again on every render.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: QvColors.border,
    borderRadius: 4,
  },
  rowText: { flex: 1, color: QvColors.ink, fontFamily: QvFonts.regular },
});
