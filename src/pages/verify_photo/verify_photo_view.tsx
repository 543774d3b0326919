// The identity document page: a photo of the document and one of the member holding it, sent
// together for review of the photo state, the age state, or both.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../base/use_logic';
import { AssetImages, assetImageSource } from '../../res/image_assets';
import { QvColors } from '../../res/qv_colors';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { usePageArgs } from '../../route/route_args';
import { loadWebUrl, siteAddress, WebPages } from '../../route/route_helpers';
import { ImageSource } from '../../utils/image_util';
import { CustomCacheImage } from '../../widgets/custom_cache_image';
import { showAddPhotoSheet } from '../../widgets/dialog/dialog_add_photo';
import { showCustomDialog } from '../../widgets/dialog/dialog_custom';
import { Gaps } from '../../widgets/gaps';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { TintedIcon } from '../../widgets/tinted_icon';
import { BlockButton } from '../../widgets/block_button';
import { useWindowBoundPage } from '../../widgets/page_frame';
import { useBackGuard, usePageCloser } from '../../route/page_result';
import { HoldIdSample, HotIcon, LicenseSample, SecurityIcon } from './identity_art';
import { verifyPhotoArgs, VerifyPhotoLogic } from './verify_photo_logic';

/**
 * Both are called without their object from here on, so they must not rely on this.
 */
const h = ScreenAdapter.h;
const sp = ScreenAdapter.sp;
/**
 * Passed through h before use. The slot, its sample and the chosen picture share the result, so
 * setting a picture does not shift the content below.
 */
const SLOT_HEIGHT = 210;

/** The quit question; YES, EXIT closes the page. */
export function showPhotoQuitDialog(onExit: () => void): void {
  // CANCEL gets an empty callback, so declining leaves the page and its pictures as they are; just
  // the right button runs onExit.
  void showCustomDialog(() => {}, 'CANCEL', {
    title: tr('strVerifyQuitTitle'),
    content: tr('strVerifyQuitContent'),
    rightText: 'YES, EXIT',
    rightClick: onExit,
  });
}

/**
 * Ties the route to the controller and leaves the drawing to VerifyPhotoBody. There are two ways
 * out, the arrow handled in the body and the system back guarded here. Both ask the same question
 * and end in logic.quit, which closes with false.
 */
export const VerifyPhotoPage = observer(function VerifyPhotoPage() {
  const args = usePageArgs(verifyPhotoArgs);
  const closer = usePageCloser();
  // The controller gets the same closer as the back guard below, so both act on one page.
  const logic = useRegisteredLogic(VerifyPhotoLogic, () => new VerifyPhotoLogic(args, closer));
  // Memoised on the controller, so the guard receives the same function on every render while the
  // controller stays the same.
  const onBlocked = useCallback(() => showPhotoQuitDialog(() => logic.quit()), [logic]);
  // holdsBack is handed over bare, which works because it is an arrow function field and keeps its
  // this; as an ordinary method it would lose the controller. It holds the page once a document
  // picture is set; a holding picture alone does not.
  useBackGuard(closer, logic.holdsBack, onBlocked);
  return <VerifyPhotoBody logic={logic} />;
});

/** The page below its route: tests build it with a controller of their own. */
export const VerifyPhotoBody = observer(function VerifyPhotoBody({ logic }: { logic: VerifyPhotoLogic }) {
  const bound = useWindowBoundPage();
  // These sizes go through sp at each render, so they stay out of the sheet at the end, which is
  // built once at load. flex: 1 gives the tip the width left beside its icon, so long text wraps
  // there.
  const tip = { fontSize: sp(16), fontFamily: QvFonts.regular, color: QvColors.ink, flex: 1 } as const;
  const light = { fontSize: sp(15), fontFamily: QvFonts.light, color: QvColors.ink } as const;
  const note = { fontSize: sp(14), fontFamily: QvFonts.light, color: QvColors.ink } as const;
  const icon = h(40);
  return (
    <View style={[styles.page, bound]} testID="verify_photo.page">
      {commonAppBar(() => logic.onBackArrow(() => showPhotoQuitDialog(() => logic.quit())), {
        title: tr('strVerifyByID').toUpperCase(),
      })}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: h(15) }}
        alwaysBounceVertical
        testID="verify_photo.list"
      >
        {Gaps.sbh(h(15))}
        <View style={styles.row}>
          <HotIcon size={icon} />
          {Gaps.sbw(h(10))}
          <Text style={tip}>{tr('strVerifyPhotoTip1')}</Text>
        </View>
        {Gaps.sbh(h(10))}
        <View style={styles.row}>
          <SecurityIcon size={icon} />
          {Gaps.sbw(h(10))}
          <Text style={tip}>{tr('strVerifyPhotoTip2')}</Text>
        </View>
        {Gaps.sbh(h(20))}
        <Text style={light}>{tr('strVerifyIdTip1')}</Text>
        {Gaps.sbh(h(3))}
        <Text style={[light, { fontFamily: QvFonts.regular }]}>{tr('strVerifyIdTip2')}</Text>
        {Gaps.sbh(h(3))}
        <Text style={{ fontSize: sp(16), fontFamily: QvFonts.medium, color: QvColors.ink }}>
          {tr('strVerifyIdSample')}
        </Text>
        {Gaps.sbh(h(5))}
        <PictureSlot logic={logic} holding={false} />
        {Gaps.sbh(h(10))}
        <PictureSlot logic={logic} holding />
        {Gaps.sbh(h(10))}
        <AlsoVerifyRow logic={logic} />
        {Gaps.sbh(h(20))}
        <BlockButton
          label={tr('strVerifyNow')}
          enabled={logic.canVerify}
          sp={16}
          paddingVertical={8}
          medium={false}
          onPress={() => void logic.verify()}
          testID="verify_photo.verify"
        />
        {Gaps.sbh(h(15))}
        <Text style={note}>
          {tr('strVerifyPhotoNote1')}
          <Text
            style={styles.underline}
            onPress={() => void loadWebUrl(siteAddress(WebPages.privacy))}
            testID="verify_photo.privacy"
          >
            {tr('strPrivacyPolicy')}
          </Text>
          .
        </Text>
        {Gaps.sbh(h(15))}
        <Text style={note}>{tr('strVerifyPhotoNote2')}</Text>
        {Gaps.sbh(h(10))}
      </ScrollView>
    </View>
  );
});

/**
 * One component serves both slots: holding selects the path, the test id, the sample and the slot
 * a pick writes to. As an observer it redraws when its own path changes, and a new picture
 * replaces the sample without the parent passing anything down. Pressing a filled slot opens the
 * same sheet, so a picture can be replaced.
 */
const PictureSlot = observer(function PictureSlot({
  logic,
  holding,
}: {
  logic: VerifyPhotoLogic;
  /**
   * False for the document itself, true for the member holding it.
   */
  holding: boolean;
}) {
  const path = holding ? logic.holdingPath : logic.documentPath;
  // Becomes part of the test ids, for example verify_photo.slot.document, with .picture added for
  // the image once a path is set.
  const name = holding ? 'holding' : 'document';
  const height = h(SLOT_HEIGHT);
  // Nothing is picked until the sheet is answered. Both answers pass the same holding flag, so the
  // result lands in this slot. The promises can be dropped because pickImage catches a failed pick
  // and shows the message itself.
  const pick = () =>
    showAddPhotoSheet(
      () => void logic.pickImage(ImageSource.camera, holding),
      () => void logic.pickImage(ImageSource.gallery, holding),
    );
  return (
    <Pressable onPress={pick} style={{ height }} testID={`verify_photo.slot.${name}`}>
      {path !== '' ? (
        <CustomCacheImage
          path={path}
          fit="cover"
          radius={10}
          width="100%"
          height={height}
          placeholder={AssetImages.defaultAvatar}
          testID={`verify_photo.slot.${name}.picture`}
        />
      ) : holding ? (
        <HoldIdSample height={height} />
      ) : (
        <LicenseSample height={height} />
      )}
    </Pressable>
  );
});

/**
 * Offers the other review next to the one the page was opened for. A member with photo state "0"
 * coming from the age page sees the photo label; once that state is "1" or "2" the row is not
 * drawn at all.
 */
const AlsoVerifyRow = observer(function AlsoVerifyRow({ logic }: { logic: VerifyPhotoLogic }) {
  const row = logic.row;
  if (row === null) return null;
  // The picture and aria-checked read the same field, so what is drawn and what a screen reader
  // announces agree.
  const box = assetImageSource(logic.alsoVerify ? AssetImages.checkBox : AssetImages.checkBoxBlank);
  return (
    <Pressable
      onPress={() => logic.toggleAlsoVerify()}
      style={styles.row}
      role="checkbox"
      aria-checked={logic.alsoVerify}
      testID="verify_photo.also_verify"
    >
      <TintedIcon source={box} size={20} color={QvColors.ink} />
      {Gaps.sbw(h(5))}
      <Text style={{ fontSize: sp(14), fontFamily: QvFonts.regular, color: QvColors.ink }}>
        {tr(row === 'photo' ? 'strAlsoVerifyPhoto' : 'strAlsoVerifyAge')}
      </Text>
    </Pressable>
  );
});

/**
 * Holds just the styles that need no scaling. fill lets the list take the height left under the
 * app bar, and row is shared by the two tips and the tick.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  underline: { textDecorationLine: 'underline' },
});
