// The crop editor of the web build (devices use the system picker's own editor): the picture with a
// movable frame, the presets "original" and "square", and the cut made by expo-image-manipulator.
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { QvColors } from '../res/qv_colors';
import { QvFonts } from '../res/qv_fonts';
import { LogUtil } from '../utils/log_util';
import { showSnackBar } from '../utils/toast_utils';
import { overlayStore } from './overlay_store';
import { useAppWindow } from '../res/app_window';

export const CROP_VIEW_TEST_ID = 'crop';
/** Colour of the active controls. */
const ACTIVE = '#3BA538';
/**
 * Heights of the bars above and below the picture. They are both given to the bars and taken off
 * the window's height, so the three parts fill the window: a height of 800 leaves 696 for the
 * picture. The tool buttons repeat the 56 in `styles`.
 */
const TOOLBAR = 56;
const PRESETS = 48;

export type CropPreset = 'original' | 'square';

/**
 * Measured in pixels of the picture, not of the screen: drawing multiplies by the scale, a drag
 * divides by it, and the cut uses the numbers as they are.
 */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The frame a preset starts with: the whole picture, or the largest centred square. */
export function presetRect(preset: CropPreset, width: number, height: number): CropRect {
  if (preset === 'original') return { x: 0, y: 0, width, height };
  // The shorter side fits whole, so only the longer direction has an offset: 64 by 48 gives side
  // 48, x (64 - 48) / 2 = 8 and y 0.
  const side = Math.min(width, height);
  return { x: Math.round((width - side) / 2), y: Math.round((height - side) / 2), width: side, height: side };
}

/** The frame moved by (dx, dy) picture pixels, kept inside the picture. */
export function movedRect(rect: CropRect, dx: number, dy: number, width: number, height: number): CropRect {
  // The inner `min` stops the frame at the far edge and the outer `max` at 0. A frame as wide as
  // the picture has a limit of 0, which is why the "original" frame cannot be dragged.
  const x = Math.max(0, Math.min(width - rect.width, rect.x + dx));
  const y = Math.max(0, Math.min(height - rect.height, rect.y + dy));
  return { ...rect, x: Math.round(x), y: Math.round(y) };
}

/** Opens the editor over the page; the cropped picture's address after Done, none after Cancel. */
export function showCropView(uri: string, width: number, height: number): Promise<string | null> {
  // Stays null unless Done succeeds, so closing the editor in another way also gives null. `width`
  // and `height` must be the pixel size of the picture at `uri`, since the frame and the cut are
  // both reckoned from them.
  let result: string | null = null;
  const handle = overlayStore.open({
    kind: 'dialog',
    testID: CROP_VIEW_TEST_ID,
    barrierDismissible: false,
    barrierColor: '#000000',
    // The callbacks use `handle` when they run, after `open` has returned it. Reading it directly
    // while rendering could come before it is assigned.
    render: () => (
      <CropView
        uri={uri}
        imageWidth={width}
        imageHeight={height}
        onCancel={() => overlayStore.close(handle.id)}
        onDone={(cropped) => {
          // Must be set before the close, because the returned promise reads `result` once the
          // overlay has closed.
          result = cropped;
          overlayStore.close(handle.id);
        }}
      />
    ),
  });
  return handle.closed.then(() => result);
}

/** What a drag of the frame needs between renders. */
class DragState {
  /**
   * The frame as it was when the current drag began; it stays fixed until the next `begin`.
   */
  private start: CropRect;

  constructor(
    private rect: CropRect,
    private scale: number,
    private readonly imageWidth: number,
    private readonly imageHeight: number,
    private readonly setRect: (rect: CropRect) => void,
  ) {
    this.start = rect;
  }

  /**
   * Takes only what changes between renders. The picture's size is fixed at construction, which
   * suffices because each `showCropView` call opens an editor for one picture.
   */
  update(rect: CropRect, scale: number): void {
    this.rect = rect;
    this.scale = scale;
  }

  begin(): void {
    this.start = this.rect;
  }

  move(dx: number, dy: number): void {
    // The responder reports the whole distance since the drag began, so it is added to `start`;
    // adding it to the latest frame would count earlier movement again. Dividing by the scale
    // turns screen distance into picture pixels: at scale 5, a drag of 25 is 5 pixels and moves a
    // frame from x 8 to 13.
    this.setRect(movedRect(this.start, dx / this.scale, dy / this.scale, this.imageWidth, this.imageHeight));
  }
}

function CropView({
  uri,
  imageWidth,
  imageHeight,
  onCancel,
  onDone,
}: {
  uri: string;
  imageWidth: number;
  imageHeight: number;
  onCancel: () => void;
  onDone: (uri: string) => void;
}) {
  const window = useAppWindow();
  const [preset, setPreset] = useState<CropPreset>('original');
  const [rect, setRect] = useState<CropRect>(() => presetRect('original', imageWidth, imageHeight));
  const [busy, setBusy] = useState(false);
  const areaWidth = window.width;
  // At least 1, so that a very low window does not give a zero or negative scale, by which a drag
  // would then divide.
  const areaHeight = Math.max(1, window.height - TOOLBAR - PRESETS);
  // The smaller ratio shows the whole picture within the area, enlarging a small one. A picture
  // without a size gets 1, since dividing by zero would spoil the sizes below.
  const scale =
    imageWidth > 0 && imageHeight > 0 ? Math.min(areaWidth / imageWidth, areaHeight / imageHeight) : 1;
  const shownWidth = imageWidth * scale;
  const shownHeight = imageHeight * scale;

  // The responder is made once; it reads the latest values through this holder.
  const [drag] = useState(() => new DragState(rect, scale, imageWidth, imageHeight, setRect));
  // Without a dependency list this runs after every render, so the next drag starts from the frame
  // last shown, also after a preset was chosen or the window resized.
  useEffect(() => drag.update(rect, scale));
  // Kept in state because each move sets `rect` and renders again; a responder made anew in the
  // middle of a drag would lose the gesture's progress.
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: () => drag.begin(),
      onPanResponderMove: (_e, g) => drag.move(g.dx, g.dy),
    }),
  );

  // Pressing the preset already chosen also resets the frame, so a moved square goes back to the
  // centre.
  const choose = (next: CropPreset) => {
    setPreset(next);
    setRect(presetRect(next, imageWidth, imageHeight));
  };

  const done = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Cuts by the `rect` of the render in which Done was pressed; moving the frame while the cut
      // runs does not alter it.
      const cropped = await manipulateAsync(
        uri,
        [{ crop: { originX: rect.x, originY: rect.y, width: rect.width, height: rect.height } }],
        { compress: 1, format: SaveFormat.JPEG },
      );
      onDone(cropped.uri);
    } catch (error) {
      LogUtil.logger.warning('crop failed', String(error));
      showSnackBar('The photo could not be cropped.');
      // Only a failure clears `busy`, so that Done can be tried again with the same frame. After a
      // success the editor closes.
      setBusy(false);
    }
  };

  // Four shades surround the frame: the top and bottom ones span the full width, the side ones
  // only the frame's height, so they do not overlap and darken a spot twice. For the square on a
  // 64 by 48 picture at scale 5, each side shade is 40 wide and the other two have no height. The
  // frame comes last, on top, and alone carries the pan handlers, so a drag begun on a shade moves
  // nothing.
  return (
    <View
      style={[styles.page, { width: window.width, height: window.height }]}
      testID={`${CROP_VIEW_TEST_ID}.view`}
    >
      <View style={[styles.toolbar, { height: TOOLBAR }]}>
        <Pressable
          onPress={onCancel}
          style={styles.tool}
          testID={`${CROP_VIEW_TEST_ID}.cancel`}
          accessibilityLabel="Cancel"
        >
          <Text style={styles.toolIcon}>✕</Text>
        </Pressable>
        <Pressable
          onPress={() => void done()}
          style={styles.tool}
          testID={`${CROP_VIEW_TEST_ID}.done`}
          accessibilityLabel="Done"
        >
          {busy ? (
            <ActivityIndicator color={ACTIVE} />
          ) : (
            <Text style={[styles.toolIcon, { color: ACTIVE }]}>✓</Text>
          )}
        </Pressable>
      </View>
      <View style={[styles.area, { height: areaHeight }]}>
        <View style={{ width: shownWidth, height: shownHeight }}>
          <Image
            source={{ uri }}
            style={{ width: shownWidth, height: shownHeight }}
            testID={`${CROP_VIEW_TEST_ID}.image`}
            accessibilityLabel="The photo to crop"
          />
          {/* What falls outside the frame is shaded. */}
          <View style={[styles.shade, { left: 0, top: 0, right: 0, height: rect.y * scale }]} />
          <View
            style={[styles.shade, { left: 0, right: 0, bottom: 0, top: (rect.y + rect.height) * scale }]}
          />
          <View
            style={[
              styles.shade,
              { left: 0, width: rect.x * scale, top: rect.y * scale, height: rect.height * scale },
            ]}
          />
          <View
            style={[
              styles.shade,
              {
                left: (rect.x + rect.width) * scale,
                right: 0,
                top: rect.y * scale,
                height: rect.height * scale,
              },
            ]}
          />
          <View
            {...pan.panHandlers}
            style={[
              styles.frame,
              {
                left: rect.x * scale,
                top: rect.y * scale,
                width: rect.width * scale,
                height: rect.height * scale,
              },
            ]}
            testID={`${CROP_VIEW_TEST_ID}.frame`}
          />
        </View>
      </View>
      <View style={[styles.presets, { height: PRESETS }]}>
        {(['original', 'square'] as const).map((p) => (
          <Pressable
            key={p}
            onPress={() => choose(p)}
            style={styles.preset}
            testID={`${CROP_VIEW_TEST_ID}.${p}`}
          >
            <Text style={[styles.presetText, { color: preset === p ? ACTIVE : QvColors.white }]}>
              {p === 'original' ? 'ORIGINAL' : 'SQUARE'}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `frame` and `shade` are placed from the corner of the box that holds the picture, not from the
 * area that centres it, so their positions need no centring offset.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#000000' },
  toolbar: {
    backgroundColor: QvColors.white,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  tool: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  toolIcon: { fontSize: 22, color: '#000000', fontFamily: QvFonts.medium },
  area: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  frame: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: QvColors.white,
  },
  shade: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  presets: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  preset: { paddingHorizontal: 20, height: '100%', justifyContent: 'center' },
  presetText: { fontFamily: QvFonts.medium, fontSize: 14 },
});
