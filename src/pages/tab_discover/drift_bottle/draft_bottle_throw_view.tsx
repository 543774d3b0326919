// The throw page: the bottle's text with its counter, one optional photo, and the anonymity bar.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { assetImageSource } from '../../../res/image_assets';
import { BottleImages } from '../../../res/images/drift_bottle';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { QvStyles } from '../../../res/qv_styles';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { usePageCloser } from '../../../route/page_result';
import { ImageSource } from '../../../utils/image_util';
import { closeSoftKeyboard } from '../../../utils/keyboard_utils';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { showAddPhotoSheet } from '../../../widgets/dialog/dialog_add_photo';
import { InputTextFiled } from '../../../widgets/input_text_filed';
import { QvAppBar } from '../../../widgets/qv_app_bar';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { decorativePicture } from '../../../widgets/picture_a11y';
import { bottleTextCount, bottleTextFormatters, DraftBottleThrowLogic } from './draft_bottle_throw_logic';

/**
 * Taken off ScreenAdapter as bare functions, so they must work without `this`.
 */
const h = ScreenAdapter.h;
const w = ScreenAdapter.w;

/**
 * Ties the controller to its route. The same closer serves both ways out: the controller calls it
 * with true after a successful throw, and the back arrow calls it with nothing.
 */
export const DraftBottleThrowPage = observer(function DraftBottleThrowPage() {
  const closer = usePageCloser();
  // The controller keeps the closer it was built with, so the closer has to be obtained first.
  const logic = useRegisteredLogic(DraftBottleThrowLogic, () => new DraftBottleThrowLogic(closer));
  return <DraftBottleThrowBody logic={logic} onBack={() => closer.close()} />;
});

/** The page below its route: tests build it with a controller of their own. */
export const DraftBottleThrowBody = observer(function DraftBottleThrowBody({
  logic,
  onBack,
}: {
  /**
   * The caller creates and initialises the controller; the body neither calls onInit nor onClose.
   * It redraws from the observable fields it reads. selectedAssets is not observable, so the
   * choice between the add box and the picture has to hang on photoPath.
   */
  logic: DraftBottleThrowLogic;
  onBack: () => void;
}) {
  // Follows the trimmed length, while the counter includes trailing blanks: 19 letters and three
  // spaces after them show 22 and still leave the button grey. A throw in progress is not
  // reflected here; the controller itself ignores a second call until the first has ended.
  const enabled = logic.canThrow;
  // One side length for both the add box and the picture, so the tip beneath them does not move
  // when one replaces the other.
  const photoSize = h(100);
  // The counter prints only the number; the rest, in English " / 2,000 (20 characters minimum)",
  // comes from the translated text. A change to BOTTLE_TEXT_MAX or BOTTLE_TEXT_MIN therefore needs
  // the translations changed too. In the scroll view, keyboardShouldPersistTaps lets a tap on the
  // photo buttons work while the keyboard is open; without it the first tap would only close the
  // keyboard.
  return (
    <View style={styles.page} testID="bottle_throw.page">
      <QvAppBar
        onBack={onBack}
        title={tr('strThrowBottleTitle')}
        actions={
          <Pressable
            onPress={() => {
              // The throw raises its loading dialog as soon as it is called, so the keyboard is
              // put away before that.
              closeSoftKeyboard();
              // Nothing waits for the result here: the controller shows the messages for refusals
              // and closes the page itself.
              void logic.throwBottle();
            }}
            disabled={!enabled}
            style={styles.action}
            testID="bottle_throw.throw"
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            aria-disabled={!enabled}
          >
            <Text
              style={QvStyles.getTitleStyle({
                sp: QvDimens.sp15,
                fontFamily: QvFonts.medium,
                color: enabled ? QvColors.ink : QvColors.grey,
              })}
              allowFontScaling={false}
            >
              {tr('strThrow')}
            </Text>
          </Pressable>
        }
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ padding: w(16) }}
        keyboardShouldPersistTaps="handled"
      >
        <InputTextFiled
          controller={logic.textController}
          hintText={tr('strThrowBottleHint')}
          minLines={4}
          maxLines={6}
          inputFormatters={bottleTextFormatters}
          onChanged={(text) => logic.setBottleText(text)}
          testID="bottle_throw.text"
        />
        <Text
          style={[styles.counter, { fontSize: QvDimens.sp12, marginTop: h(6) }]}
          testID="bottle_throw.counter"
          allowFontScaling={false}
        >
          {`${bottleTextCount(logic.bottleText)}${tr('strThrowTextMinTip')}`}
        </Text>
        <View style={{ height: h(16) }} />
        {logic.photoPath.trim() === '' ? (
          <Pressable
            onPress={() => {
              // The text field may still have the focus, so the keyboard goes before the sheet
              // comes up.
              closeSoftKeyboard();
              // Camera first, gallery second: both callbacks have the same type, so the compiler
              // would not notice a swap. This box is drawn only while there is no photo, so on the
              // page a photo is removed before another one is picked.
              showAddPhotoSheet(
                () => void logic.pickImage(ImageSource.camera),
                () => void logic.pickImage(ImageSource.gallery),
              );
            }}
            style={[styles.addPhoto, { width: photoSize, height: photoSize }]}
            testID="bottle_throw.add_photo"
            accessibilityRole="button"
            accessibilityLabel="Add a photo"
          >
            <TintedIcon source={assetImageSource(BottleImages.add)} size={h(30)} color={QvColors.ink} />
          </Pressable>
        ) : (
          <View style={{ width: photoSize, height: photoSize }} testID="bottle_throw.photo">
            <CustomCacheImage
              path={logic.photoPath}
              width={photoSize}
              height={photoSize}
              fit="cover"
              accessibilityLabel="The bottle's photo"
              testID="bottle_throw.photo.image"
            />
            <Pressable
              onPress={() => logic.removePhoto()}
              style={[styles.remove, { width: h(22), height: h(22) }]}
              hitSlop={8}
              testID="bottle_throw.remove_photo"
              accessibilityRole="button"
              accessibilityLabel="Remove the photo"
            >
              <Image
                source={assetImageSource(BottleImages.photoRemove)}
                style={styles.fill}
                contentFit="contain"
                {...decorativePicture}
              />
            </Pressable>
          </View>
        )}
        <Text style={[QvStyles.getTipStyle(), { marginTop: h(10) }]} allowFontScaling={false}>
          {tr('strThrowPhotoTip')}
        </Text>
      </ScrollView>
      <View
        style={[
          styles.anonymousBar,
          { height: h(50), paddingHorizontal: w(16) },
          logic.isAnonymous ? styles.anonymousOn : styles.anonymousOff,
        ]}
      >
        <Text style={[styles.anonymousText, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
          {tr('strThrowAnonymouslyTip')}
        </Text>
        <Pressable
          onPress={() => logic.toggleAnonymous()}
          testID="bottle_throw.anonymous"
          accessibilityRole="switch"
          accessibilityState={{ checked: logic.isAnonymous }}
          aria-checked={logic.isAnonymous}
          accessibilityLabel={tr('strThrowAnonymouslyTip')}
          hitSlop={8}
        >
          <Image
            source={assetImageSource(
              logic.isAnonymous ? BottleImages.anonymouslyOpen : BottleImages.anonymouslyClose,
            )}
            style={{ height: h(30), width: (h(30) * 104) / 60 }}
            contentFit="contain"
            {...decorativePicture}
          />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Built once when the module loads, so sizes that go through h, w or QvDimens are given inline in
 * the render instead. `fill` lets the scroll view take the height left over, which keeps the
 * anonymity bar at the bottom and out of the scrolling. The negative offsets of `remove` hang the
 * button over the picture's top right corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
  action: { height: 48, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  counter: { fontFamily: QvFonts.regular, color: QvColors.grey, textAlign: 'right' },
  addPhoto: { borderWidth: 1, borderColor: QvColors.ink, alignItems: 'center', justifyContent: 'center' },
  remove: { position: 'absolute', top: -8, right: -8 },
  anonymousBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  anonymousOn: { backgroundColor: 'rgba(165, 128, 251, 0.2)' },
  anonymousOff: { backgroundColor: 'rgba(211, 211, 211, 0.5)' },
  anonymousText: { fontFamily: QvFonts.regular, color: QvColors.ink, flex: 1 },
});
