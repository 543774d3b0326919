// The member's bottle threads: the other party, the latest text and the unseen replies; a tap
// opens the thread, sliding a row to the left offers Delete.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import type { DraftBottleEntity } from '../../../entity/draft_bottle_entity';
import { StringExt } from '../../../ext/string_ext';
import { assetImageSource } from '../../../res/image_assets';
import { BottleImages } from '../../../res/images/drift_bottle';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { Routes } from '../../../route/routes';
import { MemberAvatar } from '../../../widgets/chat/member_avatar';
import { DeletableRow, useOneOpenRow } from '../../../widgets/deletable_row';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { PagedList } from '../../../widgets/paged_list';
import { QvAppBar } from '../../../widgets/qv_app_bar';
import { QvButton } from '../../../widgets/qv_button';
import { type SlidableRowContext, useTapBelongsToSlide } from '../../../widgets/qv_slidable_actions';
import { decorativePicture } from '../../../widgets/picture_a11y';
import { MyBottleListLogic } from './my_bottle_list_logic';
import { AuthService } from '../../../service/auth_service';

/**
 * Detached from `ScreenAdapter` and called as bare functions, so neither may depend on `this`.
 */
const h = ScreenAdapter.h;
const w = ScreenAdapter.w;

/**
 * The route's entry: obtains the controller, creating it through the factory, and supplies real
 * navigation. The drawing is left to the body so that it can run without a route.
 */
export const MyBottleListPage = observer(function MyBottleListPage() {
  const logic = useRegisteredLogic(MyBottleListLogic, () => new MyBottleListLogic());
  return <MyBottleListBody logic={logic} onBack={() => Nav.back()} />;
});

/** The text of a row: the thread's latest message, else the bottle's own text, masked. */
export function rowText(bottle: DraftBottleEntity): string {
  // Only an empty last message falls back to the bottle's text: '' with 'the bottle' shows 'the
  // bottle', while 'the reply' wins over it. Masking is applied after the choice, so both sources
  // pass through it.
  return StringExt.replaceWord(bottle.lastMessage !== '' ? bottle.lastMessage : bottle.descr);
}

/** The page below its route: tests build it with a controller of their own. */
export const MyBottleListBody = observer(function MyBottleListBody({
  logic,
  onBack,
}: {
  logic: MyBottleListLogic;
  /**
   * Serves both the app bar's back button and the button of the empty list.
   */
  onBack: () => void;
}) {
  // Called once for the whole list, not per row, so that the rows share one record of which is
  // open; each reports itself under its `relevanceId`, the same value that keys the list.
  const willOpen = useOneOpenRow();
  return (
    <View style={styles.page} testID="my_bottles.page">
      <QvAppBar onBack={onBack} title={tr('strMyBottles')} />
      <PagedList
        logic={logic}
        testID="my_bottles.list"
        keyOf={(bottle) => bottle.relevanceId}
        renderItem={(bottle) => (
          <BottleRow
            bottle={bottle}
            onWillOpen={(row) => willOpen(bottle.relevanceId, row)}
            onDelete={() =>
              void showCustomDialog(() => void logic.deleteBottle(bottle), tr('Delete').toUpperCase(), {
                content: tr('strDeleteBottleTips'),
                rightText: tr('CANCEL'),
              })
            }
          />
        )}
        empty={<EmptyBottles onClose={onBack} />}
      />
    </View>
  );
});

/**
 * Joins the sliding frame to the row's content. The list hands it new callbacks on each render, so
 * memoizing this component would gain nothing; the body below gets just the record and the id,
 * which stay equal between renders.
 */
function BottleRow({
  bottle,
  onWillOpen,
  onDelete,
}: {
  bottle: DraftBottleEntity;
  onWillOpen: (row: SlidableRowContext) => void;
  /**
   * Does not delete by itself: the list passes a callback that opens a confirmation dialog, and
   * the call to `deleteBottle` is handed to that dialog.
   */
  onDelete: () => void;
}) {
  // The stem of the row's test ids: thread 'r-10001-1' gives 'my_bottles.row.r-10001-1', with
  // '.icon', '.name', '.text' and '.unseen' added for the parts. Changing the stem breaks lookups
  // by those ids.
  const id = `my_bottles.row.${bottle.relevanceId}`;
  return (
    <DeletableRow id={id} deletable extentRatio={0.5} onWillOpen={onWillOpen} onDelete={onDelete}>
      <BottleRowBody bottle={bottle} id={id} />
    </DeletableRow>
  );
}

/** Drawn again only when its thread's record is replaced. */
const BottleRowBody = memo(function BottleRowBody({ bottle, id }: { bottle: DraftBottleEntity; id: string }) {
  // A tap that ends a slide, or lands on the open row, opens no thread.
  const tapBelongsToSlide = useTapBelongsToSlide();
  // Needed to tell which end of the thread is the other party; the name, the picture and the
  // accessibility label all depend on it.
  const me = AuthService.instance.userInfo;
  // The unseen badge shows the number up to 99 and '99+' from 100. At 0 an empty box of the
  // badge's minimum width takes its place, so the text column does not run to the row's edge.
  // Height equals minimum width and the radius is half of it, so the badge is a circle that
  // stretches for wider numbers.
  return (
    <Pressable
      onPress={() => {
        // Asked at the moment of the tap, since the slide state can change without this memoized
        // body being drawn again. The whole record travels to the thread page, not just its id.
        if (!tapBelongsToSlide()) Nav.push(Routes.bottleReply, { bottleEntity: bottle });
      }}
      style={[styles.row, { height: h(90), paddingHorizontal: w(15) }]}
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={bottle.otherName(me)}
    >
      <Image
        source={assetImageSource(BottleImages.mineItemBg)}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        {...decorativePicture}
      />
      <MemberAvatar path={bottle.getOtherIcon(me)} size={h(70)} testID={`${id}.icon`} />
      <View style={[styles.texts, { marginHorizontal: w(12) }]}>
        <Text
          style={[styles.name, { fontSize: QvDimens.sp15 }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${id}.name`}
          allowFontScaling={false}
        >
          {StringExt.replaceWord(bottle.otherName(me)).toUpperCase()}
        </Text>
        <Text
          style={[styles.text, { fontSize: QvDimens.sp13, marginTop: h(6) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${id}.text`}
          allowFontScaling={false}
        >
          {rowText(bottle)}
        </Text>
      </View>
      {bottle.unSeeCnt >= 1 ? (
        <View style={[styles.unseen, { minWidth: h(20), height: h(20), borderRadius: h(10) }]}>
          <Text style={[styles.unseenText, { fontSize: QvDimens.sp12 }]} testID={`${id}.unseen`}>
            {bottle.unSeeCnt > 99 ? '99+' : String(bottle.unSeeCnt)}
          </Text>
        </View>
      ) : (
        <View style={{ width: h(20) }} />
      )}
    </Pressable>
  );
});

/**
 * Shown by the paged list in place of rows. Its button runs the same callback as the app bar's
 * back, so it leaves the page.
 */
function EmptyBottles({ onClose }: { onClose: () => void }) {
  // The picture is marked decorative, as the title and tip below carry the meaning.
  return (
    <View style={styles.empty}>
      <Image
        source={assetImageSource(BottleImages.mineEmpty)}
        style={{ width: w(60), height: w(60) }}
        contentFit="contain"
        {...decorativePicture}
      />
      <Text
        style={[styles.emptyTitle, { fontSize: QvDimens.sp16, marginTop: h(16) }]}
        allowFontScaling={false}
      >
        {tr('strMyBottlesEmpty1')}
      </Text>
      <Text style={[styles.emptyTip, { fontSize: QvDimens.sp14, marginTop: h(8) }]} allowFontScaling={false}>
        {tr('strMyBottlesEmpty2')}
      </Text>
      <View style={{ height: h(24) }} />
      <QvButton
        text={tr('strMyBottlesBtn')}
        onTap={onClose}
        color={QvColors.ink}
        textColor={QvColors.surface}
        testID="my_bottles.empty.button"
      />
    </View>
  );
}

/**
 * Evaluated once when the module loads. Sizes that go through `h`, `w` or `QvDimens` are therefore
 * written inline in the components, where they are read on each render; fixed values belong here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: QvColors.white },
  texts: { flex: 1 },
  name: { fontFamily: QvFonts.medium, color: QvColors.ink },
  text: { fontFamily: QvFonts.regular, color: '#666666' },
  unseen: {
    backgroundColor: '#E5484D',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  unseenText: { color: QvColors.white, fontFamily: QvFonts.medium },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyTitle: { fontFamily: QvFonts.medium, color: QvColors.ink, textAlign: 'center' },
  emptyTip: { fontFamily: QvFonts.regular, color: QvColors.grey, textAlign: 'center' },
});
