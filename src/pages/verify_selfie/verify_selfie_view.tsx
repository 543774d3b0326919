// The selfie page: the pose to copy, then the member's selfie beside it for a last look before
// it goes up for review.
import { useCameraPermissions } from 'expo-camera';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingState } from '../../base/loading_state';
import { useRegisteredLogic } from '../../base/use_logic';
import { AssetImages, assetImageSource } from '../../res/image_assets';
import { QvColors } from '../../res/qv_colors';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { CustomCacheImage } from '../../widgets/custom_cache_image';
import { showCustomDialog } from '../../widgets/dialog/dialog_custom';
import { DiscreteCircleSpinner } from '../../widgets/discrete_circle_spinner';
import { Gaps } from '../../widgets/gaps';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { TintedIcon } from '../../widgets/tinted_icon';
import { BlockButton } from '../../widgets/block_button';
import { useWindowBoundPage } from '../../widgets/page_frame';
import { pushForResult, useBackGuard, usePageCloser } from '../../route/page_result';
import { Routes } from '../../route/routes';
import { VerifySelfieLogic } from './verify_selfie_logic';

/**
 * Both helpers are called inside the components, so sizes are worked out at render time and not
 * when the module loads.
 */
const h = ScreenAdapter.h;
const sp = ScreenAdapter.sp;

/**
 * Asks before the selfie is given up. The left button's callback is empty, so cancelling leaves
 * the controller and its picture as they were; only the right button runs `onExit`.
 */
export function showSelfieQuitDialog(onExit: () => void): void {
  void showCustomDialog(() => {}, tr('CANCEL').toUpperCase(), {
    title: tr('strVerifyQuitTitle'),
    content: tr('strVerifyQuitContent'),
    rightText: 'YES, EXIT',
    rightClick: onExit,
  });
}

/**
 * Connects the controller to the route and the real camera. The body is kept apart because it
 * needs nothing but a controller.
 */
export const VerifySelfiePage = observer(function VerifySelfiePage() {
  const closer = usePageCloser();
  const [, requestPermission] = useCameraPermissions();
  // The controller keeps the device functions it was built with, while the hook may return a new
  // `requestPermission` on a later render. Reading it through the ref at call time always reaches
  // the latest one.
  const request = useRef(requestPermission);
  request.current = requestPermission;
  const logic = useRegisteredLogic(
    VerifySelfieLogic,
    () =>
      new VerifySelfieLogic(closer, {
        // The permission result is reduced to two answers, so 'limited' does not occur on this
        // route although the controller accepts it.
        requestCamera: async () => ((await request.current()).granted ? 'granted' : 'denied'),
        // The camera page's result is passed on unchecked; `takePicture` is where anything but a
        // string is ignored.
        openCamera: () => pushForResult(Routes.selfieCamera),
      }),
  );
  // Keeps the same function between renders for as long as the controller is the same. Confirming
  // the dialog calls `quit`, which closes the page without a value.
  const onBlocked = useCallback(() => showSelfieQuitDialog(() => logic.quit()), [logic]);
  // `holdsBack` is an arrow function held in a field, so it can be handed over bare and still read
  // its own controller. It turns true once a picture is held, and the blocked back then leads to
  // the quit dialog.
  useBackGuard(closer, logic.holdsBack, onBlocked);
  return <VerifySelfieBody logic={logic} />;
});

/** The page below its route: tests build it with a controller of their own. */
export const VerifySelfieBody = observer(function VerifySelfieBody({ logic }: { logic: VerifySelfieLogic }) {
  const bound = useWindowBoundPage();
  // The app bar and the scroll view stay in place while `isReviewing` swaps the content inside
  // them. Taking a picture therefore needs no navigation to reach the review, and a refused selfie
  // needs none to go back.
  return (
    <View style={[styles.page, bound]} testID="verify_selfie.page">
      {commonAppBar(() => logic.backArrow(), { title: tr('strVerifyBySelfie') })}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: h(15) }}
        alwaysBounceVertical
        testID="verify_selfie.list"
      >
        {logic.isReviewing ? <ReviewScreen logic={logic} /> : <FirstScreen logic={logic} />}
      </ScrollView>
    </View>
  );
});

/**
 * The button follows `canTakePhoto`, so it stays disabled through loading and failure. It becomes
 * live in the same update that puts the pose's picture in the box above it.
 */
const FirstScreen = observer(function FirstScreen({ logic }: { logic: VerifySelfieLogic }) {
  const text = { fontSize: sp(15), fontFamily: QvFonts.regular, color: QvColors.ink } as const;
  return (
    <View>
      {Gaps.sbh(h(15))}
      <PoseBox logic={logic} />
      {Gaps.sbh(h(15))}
      <Text style={text}>{tr('strVerifySelfieTip')}</Text>
      {Gaps.sbh(h(20))}
      <Text style={[text, { fontFamily: QvFonts.medium }]}>{tr('strVerifySelfieNote')}</Text>
      {Gaps.sbh(h(10))}
      <Text style={text}>{tr('strVerifySelfieTip1')}</Text>
      {Gaps.sbh(h(15))}
      <BlockButton
        label="TAKE PHOTO"
        enabled={logic.canTakePhoto}
        onPress={() => void logic.takePicture()}
        testID="verify_selfie.take_photo"
      />
      {Gaps.sbh(h(40))}
    </View>
  );
});

/**
 * Shows one of three boxes: the pose, a spinner or a retry area. All three share the same height,
 * a third of the screen (300 on a screen 900 high), so the text and button below do not jump when
 * the state changes.
 */
const PoseBox = observer(function PoseBox({ logic }: { logic: VerifySelfieLogic }) {
  const box = { height: ScreenAdapter.screen.height / 3, borderRadius: ScreenAdapter.r(4) };
  // The state is checked as well as the gesture, because a pose with a blank code or picture is
  // kept by the controller but marked failed. Such a pose falls through to the retry box.
  if (logic.loadState === LoadingState.success && logic.gesture) {
    return (
      <View style={[box, styles.clip]} testID="verify_selfie.pose">
        <CustomCacheImage
          path={logic.gesture.pic}
          fit="cover"
          width="100%"
          height="100%"
          testID="verify_selfie.pose.picture"
        />
      </View>
    );
  }
  // During a retry an earlier gesture may still be held, but the loading state takes precedence
  // and the spinner is shown.
  if (logic.loadState === LoadingState.loading) {
    return (
      <View style={[box, styles.grey, styles.center]} testID="verify_selfie.pose.loading">
        <DiscreteCircleSpinner size={40} color={QvColors.ink} />
      </View>
    );
  }
  const small = { fontSize: sp(14), color: QvColors.ink };
  // Every remaining case ends here, including a success state without a gesture. A tap calls
  // `getGestureCode`, which sets the loading state before it waits for the server, so this box
  // gives way to the spinner at once and cannot be tapped again meanwhile.
  return (
    <Pressable
      style={[box, styles.grey, styles.center]}
      onPress={() => void logic.getGestureCode()}
      testID="verify_selfie.pose.retry"
    >
      <TintedIcon source={assetImageSource(AssetImages.loadingFailed)} size={30} color={QvColors.ink} />
      {Gaps.sbh(h(10))}
      <Text style={[small, { fontFamily: QvFonts.regular }]}>{"Can't connect"}</Text>
      {Gaps.sbh(h(10))}
      <Text style={[small, { fontFamily: QvFonts.medium }]}>Tap to retry</Text>
    </Pressable>
  );
});

/**
 * Shown only while a non-blank picture is held, which is why SUBMIT has no enabled condition of
 * its own. RETAKE runs the same `takePicture` as the first screen: a new picture replaces the one
 * on the right, and a cancelled camera leaves it. When the server refuses the selfie the path is
 * cleared and the parent swaps this screen out.
 */
const ReviewScreen = observer(function ReviewScreen({ logic }: { logic: VerifySelfieLogic }) {
  const text = { fontSize: sp(15), fontFamily: QvFonts.regular, color: QvColors.ink } as const;
  // A quarter of the screen's height, for example 200 on a screen 800 high. The row and both
  // pictures use the same value.
  const pictureHeight = ScreenAdapter.screen.height / 4;
  // `flex: 1` on both pictures splits the width left over by the gap into equal halves, so pose
  // and selfie are compared at the same size.
  const picture = { flex: 1, height: pictureHeight, borderRadius: ScreenAdapter.r(4) };
  return (
    <View>
      {Gaps.sbh(h(15))}
      <Text
        style={{ fontSize: sp(16), fontFamily: QvFonts.regular, color: QvColors.ink, marginVertical: h(10) }}
      >
        {tr('strVerifyPhotoMatch')}
      </Text>
      <View style={[styles.row, { height: pictureHeight }]}>
        <View style={[picture, styles.clip]}>
          <CustomCacheImage
            path={logic.gesture?.pic}
            fit="cover"
            width="100%"
            height="100%"
            testID="verify_selfie.review.pose"
          />
        </View>
        {Gaps.sbw(h(20))}
        <View style={[picture, styles.clip]}>
          <CustomCacheImage
            path={logic.picturePath}
            fit="cover"
            width="100%"
            height="100%"
            testID="verify_selfie.review.selfie"
          />
        </View>
      </View>
      {Gaps.sbh(h(15))}
      <Text style={text}>{tr('strVerifySelfieCheck')}</Text>
      {Gaps.sbh(h(15))}
      <BlockButton label="SUBMIT" onPress={() => void logic.verifySelfie()} testID="verify_selfie.submit" />
      {Gaps.sbh(h(5))}
      <BlockButton
        label="RETAKE"
        fill={QvColors.white}
        labelColor={QvColors.ink}
        medium={false}
        onPress={() => void logic.takePicture()}
        testID="verify_selfie.retake"
      />
      {Gaps.sbh(h(20))}
      <Text style={{ fontSize: sp(14), fontFamily: QvFonts.medium, color: QvColors.ink }}>Note:</Text>
      {Gaps.sbh(h(15))}
      <Text style={text}>{tr('strVerifySelfieCheckTip')}</Text>
      {Gaps.sbh(h(40))}
    </View>
  );
});

/**
 * Holds only the styles that do not depend on the screen's size. `clip` is what cuts the images to
 * the rounded corners set on their boxes; without it their square corners would show.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  grey: { backgroundColor: QvColors.grey },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
});
