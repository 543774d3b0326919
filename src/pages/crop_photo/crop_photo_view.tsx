// The photo editor page: black, no app bar. The tip, the photo (under the crop frame, or plain with
// its mask), and the bar: close, Reset, Rotate, Masquerade, done. The mask picker lies over the
// page above the Masquerade button.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useRegisteredLogic } from '../../base/use_logic';
import { assetImageSource } from '../../res/image_assets';
import { PhotoImages } from '../../res/images/photos';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { usePageCloser } from '../../route/page_result';
import { usePageArgs } from '../../route/route_args';
import { useWindowBoundPage } from '../../widgets/page_frame';
import { containIn } from './crop_editor_controller';
import { CropEditorView } from './crop_editor_view';
import { cropPhotoArgs, CropPhotoLogic, MASKS } from './crop_photo_logic';
import { StickerLayer } from './sticker_layer';

const LIGHT = '#F1F1F1';
/**
 * The four helpers are called without a receiver, and `r` is also handed on to CropPhotoLogic, so
 * they have to work without `this`.
 */
const r = ScreenAdapter.r;
const h = ScreenAdapter.h;
const w = ScreenAdapter.w;
const sp = ScreenAdapter.sp;

export const CropPhotoPage = observer(function CropPhotoPage() {
  const args = usePageArgs(cropPhotoArgs);
  const closer = usePageCloser();
  // The logic gets everything it needs from the route here: the arguments, the way to close the
  // page with a result, and the scaling function. The body below takes only the finished logic.
  const logic = useRegisteredLogic(CropPhotoLogic, () => new CropPhotoLogic(args, closer, r));
  return <CropPhotoBody logic={logic} />;
});

/**
 * Takes the logic as a prop, so it can be rendered without route arguments or a registered logic.
 * As an observer it renders again when an observable it reads changes, which is how mask mode and
 * the picker come and go.
 */
export const CropPhotoBody = observer(function CropPhotoBody({ logic }: { logic: CropPhotoLogic }) {
  const bound = useWindowBoundPage();
  // Read through the context and not through the useSafeAreaInsets hook: without a provider the
  // context gives null, where the hook throws. The paddings then fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const entry = logic.current;
  const file = entry?.getFile() ?? '';
  // The photo's size as the picker knew it; the file's own size follows when it has loaded.
  useEffect(() => {
    // The effect runs after the render that brought a new entry, so that one render still sees the
    // previous photo's size in the editor. Both dependencies matter: a new entry or a new logic
    // has to set the size again.
    const asset = entry?.asset;
    // A zero side gives no aspect ratio to fit by, so such an asset sets nothing here and the
    // editor keeps the size it had.
    if (asset && asset.width > 0 && asset.height > 0)
      logic.editor.setPhoto({ width: asset.width, height: asset.height });
  }, [logic, entry]);
  // Child order matters: the picker comes last so that it draws over the photo and the bar.
  // Leaving out the tip in mask mode lets the flexible area grow by the tip's height, so the
  // photo's room differs between the two modes and has to be measured in each.
  return (
    <View
      style={[styles.page, bound, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
      testID="crop_photo.page"
    >
      {logic.isMaskMode ? null : (
        <Text
          style={[styles.tip, { fontSize: sp(16), marginTop: h(40) }]}
          testID="crop_photo.tip"
          allowFontScaling={false}
        >
          {tr('strCropPhotoTip')}
        </Text>
      )}
      <View style={styles.area}>
        {logic.isMaskMode ? (
          <PlainPhoto logic={logic} file={file} />
        ) : (
          <CropEditorView editor={logic.editor} file={file} testID="crop_photo.editor" />
        )}
      </View>
      <BottomBar logic={logic} />
      {logic.showMaskPicker ? <MaskPicker logic={logic} /> : null}
    </View>
  );
});

/** Mask mode: the photo whole and unturned, the mask over it. */
const PlainPhoto = observer(function PlainPhoto({ logic, file }: { logic: CropPhotoLogic; file: string }) {
  // Area and photo are the crop editor's own, shared by both modes. While either is unset there is
  // no box and no photo is drawn, but the outer view is still rendered, because its onLayout is
  // what supplies the area.
  const area = logic.editor.area;
  const photo = logic.editor.photo;
  const box = area && photo ? containIn(area, photo) : null;
  // The sticker layer follows the photo so that the masks lie on top. It fills the whole area and
  // not just the photo's box, so a mask's offset counts from the area's centre and a mask may be
  // dragged beyond the photo's edge.
  return (
    <View
      style={styles.fill}
      onLayout={(e) =>
        logic.editor.setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
      testID="crop_photo.plain"
    >
      {/* The photo takes no pointer: a browser would drag the image itself and end a mask's drag. */}
      {box ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Image
            source={{ uri: file }}
            style={{ position: 'absolute', left: box.x, top: box.y, width: box.width, height: box.height }}
            contentFit="contain"
            accessibilityLabel="Photo"
            testID="crop_photo.plain.photo"
          />
        </View>
      ) : null}
      <StickerLayer controller={logic.stickers} testID="crop_photo.mask" />
    </View>
  );
});

// A picture button of the bottom bar; a labelled one puts its label under the picture.
function ImageButton({
  image,
  size,
  label,
  showLabel,
  style,
  onPress,
  testID,
}: {
  image: string;
  /**
   * Side of the square picture, already scaled by the caller; it is used here as it stands.
   */
  size: number;
  /**
   * Given to screen readers in either form; `showLabel` only decides whether it is also drawn as
   * text.
   */
  label: string;
  showLabel: boolean;
  style: ViewStyle;
  onPress: () => void;
  testID: string;
}) {
  // The picture is kept out of the accessibility tree, so the button is announced once, by its
  // label.
  return (
    <Pressable
      style={style}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image
        source={assetImageSource(image)}
        style={{ width: size, height: size }}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
      {showLabel ? (
        <Text style={[styles.barText, { fontSize: sp(14), marginTop: h(6) }]} allowFontScaling={false}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

function BarButton(props: { image: string; label: string; onPress: () => void; testID: string }) {
  // The fixed props come after the spread so that they win over anything in `props`. The style's
  // flex of 1 makes the labelled buttons share equally the width left between the two end icons.
  return <ImageButton {...props} size={r(24)} showLabel style={styles.barButton} />;
}

const BottomBar = observer(function BottomBar({ logic }: { logic: CropPhotoLogic }) {
  // A plain function that returns an element, not a component: a component defined in here would
  // be a new type on each render and would remount its button. The padding widens the touch
  // target: at a scale of 1 it is 32 + 2 × 12 = 56 wide.
  const icon = (image: string, label: string, onPress: () => void, testID: string) => (
    <ImageButton
      image={image}
      size={r(32)}
      label={label}
      showLabel={false}
      style={{ padding: r(12) }}
      onPress={onPress}
      testID={testID}
    />
  );
  // The arrow wrappers keep `this` bound to the logic and keep the press event out of its methods'
  // arguments. `void` drops what `done` returns, so the bar does not wait for it.
  return (
    <View style={[styles.bar, { paddingVertical: h(20) }]}>
      {icon(PhotoImages.cropClose, 'Close', () => logic.close(), 'crop_photo.close')}
      <BarButton
        image={PhotoImages.recovery}
        label={tr('strReset')}
        onPress={() => logic.reset()}
        testID="crop_photo.reset"
      />
      <BarButton
        image={PhotoImages.turn}
        label={tr('strRotate')}
        onPress={() => logic.rotate()}
        testID="crop_photo.rotate"
      />
      <BarButton
        image={PhotoImages.photoMask}
        label={tr('strMasquerade')}
        onPress={() => logic.masquerade()}
        testID="crop_photo.masquerade"
      />
      {icon(PhotoImages.cropDone, 'Done', () => void logic.done(), 'crop_photo.done')}
    </View>
  );
});

/** The five masks and the no-mask icon, in a white panel pointing down at the Masquerade button. */
const MaskPicker = observer(function MaskPicker({ logic }: { logic: CropPhotoLogic }) {
  const size = r(48);
  // The triangle is drawn with borders: each side border takes half the width and the top border
  // the full height. At a scale of 1 that is 4 + 4 across and 4 down.
  const triangle = { width: r(8), height: r(4) };
  // The bottom offset and the triangle's margin are set by hand, not derived from the bar's
  // layout, so they must change along with the bar's height or its buttons. Taking off half the
  // triangle's width puts its tip, not its edge, w(84) from the panel's right side; with the
  // picker's own w(12) that makes 96 units from the page's edge.
  return (
    <View style={[styles.picker, { left: w(12), right: w(12), bottom: w(90) }]} testID="crop_photo.masks">
      <View style={[styles.panel, { height: h(72), borderRadius: r(4) }]} accessibilityRole="menu">
        {MASKS.map((mask, i) => (
          <Pressable
            key={mask.maskType}
            style={{ marginHorizontal: w(4) }}
            onPress={() => logic.chooseMask(mask)}
            testID={`crop_photo.masks.${i + 1}`}
            accessibilityRole="menuitem"
            accessibilityLabel={`Mask ${i + 1}`}
          >
            <Image
              source={assetImageSource(mask.icon)}
              style={{ width: size, height: size }}
              contentFit="contain"
              accessible={false}
              accessibilityLabel=""
            />
          </Pressable>
        ))}
        <Pressable
          style={{ marginHorizontal: w(4) }}
          onPress={() => logic.noMask()}
          testID="crop_photo.masks.none"
          accessibilityRole="menuitem"
          accessibilityLabel="No mask"
        >
          <Image
            source={assetImageSource(PhotoImages.maskProhibit)}
            style={{ width: size, height: size }}
            contentFit="contain"
            accessible={false}
            accessibilityLabel=""
          />
        </Pressable>
      </View>
      {/* A small triangle under the panel, pointing at the Masquerade button. */}
      <View
        style={[
          styles.triangle,
          {
            marginRight: w(84) - triangle.width / 2,
            borderLeftWidth: triangle.width / 2,
            borderRightWidth: triangle.width / 2,
            borderTopWidth: triangle.height,
          },
        ]}
      />
    </View>
  );
});

/**
 * The picker aligns its children to the right for the triangle's sake, and the panel overrides
 * that by stretching. The triangle has no size of its own: its transparent side borders cut the
 * white top border into a wedge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  tip: { color: '#FFFFFF', fontFamily: QvFonts.regular, textAlign: 'center' },
  area: { flex: 1 },
  fill: { flex: 1, alignSelf: 'stretch' },
  bar: { flexDirection: 'row', alignItems: 'center' },
  barButton: { flex: 1, alignItems: 'center', userSelect: 'none' },
  barText: { color: LIGHT, fontFamily: QvFonts.regular },
  picker: { position: 'absolute', alignItems: 'flex-end' },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  triangle: {
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#FFFFFF',
  },
});
