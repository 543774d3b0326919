// "/momentLiker": one row per member who liked the moment. Each open page has its own controller,
// so that likers pages of several moments stack.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLogic } from '../../../base/use_logic';
import type { UserEntity } from '../../../entity/user_entity';
import { AssetImages } from '../../../res/image_assets';
import { MomentImages } from '../../../res/images/moments';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { usePageArgs } from '../../../route/route_args';
import { toProfile } from '../../../route/route_helpers';
import { Routes } from '../../../route/routes';
import { AuthService } from '../../../service/auth_service';
import { AssetIcon } from '../../../widgets/asset_icon';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { PagedList } from '../../../widgets/paged_list';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { QvButton } from '../../../widgets/qv_button';
import { likerDimmed, momentLikerArgs, MomentLikerLogic } from './moment_liker_logic';

/**
 * The body takes its controller as a prop instead of making it, so it can also be drawn with one
 * built elsewhere, as the test does.
 */
export const MomentLikerPage = observer(function MomentLikerPage() {
  const args = usePageArgs(momentLikerArgs);
  const logic = useLogic(() => new MomentLikerLogic(args));
  return <MomentLikerBody logic={logic} />;
});

// Memoised by its record: a row draws again when its liker is replaced.
const LikerRow = observer(function LikerRow({ liker }: { liker: UserEntity }) {
  const me = AuthService.instance.userInfo;
  const own = liker.userId === me?.userId;
  // Decides both the avatar and the name's colour, so the two always agree. It is worked out anew
  // on each draw: once a block event has set `blocked` to '1' on liker 30014, the next draw gives
  // the default avatar and a grey name.
  const dimmed = likerDimmed(liker, me);
  // The viewer's own row takes its picture from the session's record and not from the listed copy.
  // A missing avatar becomes an empty path.
  const avatar = own ? (me?.avatar ?? '') : dimmed ? AssetImages.defaultAvatar : (liker.avatar ?? '');
  // One side serves as both width and height, which keeps the circular picture round.
  const side = ScreenAdapter.r(48);
  // The whole row is the button, and a greyed row still opens the profile. Only the viewer's own
  // row leads elsewhere, to the profile editor.
  return (
    <Pressable
      onPress={() => (own ? Nav.push(Routes.edit) : toProfile(liker.userId ?? ''))}
      style={[styles.row, { paddingHorizontal: QvDimens.h15, paddingVertical: QvDimens.h5 }]}
      accessibilityRole="button"
      accessibilityLabel={own ? 'Edit your profile' : `${liker.username}'s profile`}
      testID={`moment_liker.row.${liker.userId ?? ''}`}
    >
      <CustomCacheImage path={avatar} circle width={side} height={side} fit="cover" />
      <View style={{ width: QvDimens.h15 }} />
      <Text
        style={[styles.name, { fontSize: QvDimens.sp15, color: dimmed ? QvColors.grey : QvColors.ink }]}
        numberOfLines={1}
        testID={`moment_liker.row.${liker.userId ?? ''}.name`}
      >
        {liker.getNameWithGenderAge()}
      </Text>
    </Pressable>
  );
});

/** A moment nobody likes (any more): said so, with a way to ask again. */
function NoLikers({ onRetry }: { onRetry: () => void }) {
  // Handed to the list as its `empty` view, apart from the failure view, which has a retry of the
  // same wording; the `testID` tells the two buttons apart.
  return (
    <View style={[styles.empty, { padding: QvDimens.h20 }]} testID="moment_liker.empty_block">
      <AssetIcon path={MomentImages.like} size={QvDimens.h60} tint={QvColors.grey} />
      <Text style={[styles.emptyText, { fontSize: QvDimens.sp14, marginVertical: QvDimens.h20 }]}>
        No one has liked this moment yet.
      </Text>
      <QvButton
        text="Tap to retry"
        onTap={onRetry}
        color={QvColors.ink}
        textColor={QvColors.surface}
        testID="moment_liker.retry"
      />
    </View>
  );
}

/**
 * A row's key joins the member id and the row's index, such as `30014.0`, so a liker listed twice
 * or without an id still gets a key of its own. The price is that rows below an insertion or
 * removal change keys and mount again. The empty view's retry asks for the first page; its promise
 * is dropped, so the outcome reaches the screen only through the controller's state.
 */
export const MomentLikerBody = observer(function MomentLikerBody({ logic }: { logic: MomentLikerLogic }) {
  return (
    <View style={[styles.page, { height: QvDimens.screenHeight }]} testID="moment_liker.page">
      {commonAppBar(() => Nav.back(), { title: tr('strLikes').toUpperCase() })}
      <View style={styles.flex}>
        <PagedList<UserEntity>
          logic={logic}
          testID="moment_liker.list"
          keyOf={(u, i) => `${u.userId ?? ''}.${i}`}
          renderItem={(liker) => <LikerRow liker={liker} />}
          empty={<NoLikers onRetry={() => void logic.getCustomParamHttpRequest(true)} />}
        />
      </View>
    </View>
  );
});

/**
 * Sizes from `QvDimens` are left out of this sheet and put inline, so they are read at each draw
 * and not once when the module loads.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: QvColors.surface },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: QvFonts.medium },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: QvFonts.regular, color: QvColors.grey, textAlign: 'center' },
});
