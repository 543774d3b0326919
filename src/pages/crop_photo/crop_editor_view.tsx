// The crop editor view: the photo under a fixed 3 : 4 frame, shaded outside it, with its corner
// marks and thirds lines. One finger moves the photo, two pinch it; on web the wheel zooms.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { PanResponder, Platform, StyleSheet, View } from 'react-native';

import { ScreenAdapter } from '../../res/screen_adapter';
import type { Rect } from './crop_geometry';
import type { CropEditorController } from './crop_editor_controller';

/**
 * The alpha lets about a tenth of the photo show through, so what lies outside the frame stays
 * faintly visible while the photo is moved.
 */
const SHADE = 'rgba(15, 15, 15, 0.902)';
const LINE = 'rgba(241, 241, 241, 0.784)';
const CORNER = '#F1F1F1';
const CORNER_LONG = 30;
const CORNER_THICK = 5;
/** How much one wheel notch zooms. */
const WHEEL_STEP = 1.1;

type Touch = { pageX: number; pageY: number };
/**
 * Page coordinates share one origin for both fingers, so their difference is a true distance: (0,
 * 0) and (30, 40) are 50 apart.
 */
const spread = (a: Touch, b: Touch) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/**
 * The view keeps no photo state of its own. Layout, image loads and gestures go into the editor,
 * and the box, frame and turn are read back from it to draw.
 */
export const CropEditorView = observer(function CropEditorView({
  editor,
  file,
  testID,
}: {
  editor: CropEditorController;
  file: string;
  testID: string;
}) {
  const area = useRef<View>(null);
  // What a gesture is measured against: the offset and zoom when it began, and the first distance
  // between two fingers, where 0 means not measured yet. It is a ref because a change here needs
  // no render.
  const gesture = useRef({ offset: { x: 0, y: 0 }, zoom: 1, spread: 0 });
  // Memoised on the editor so that renders during a drag keep the same responder. A new one would
  // lose the travel added up so far in the gesture.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the gesture to another view that asks for it, so a drag is not cut off
        // halfway.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          // The gesture's dx and dy count from this moment, so the offset is copied now. Adding
          // them to the live offset would count the same travel again on every move.
          gesture.current = { offset: editor.offset, zoom: editor.zoom, spread: 0 };
        },
        onPanResponderMove: (e, g) => {
          const touches = e.nativeEvent.touches as unknown as Touch[] | undefined;
          if (touches && touches.length >= 2) {
            const now = spread(touches[0]!, touches[1]!);
            // The first two-finger move only records the distance, which avoids a jump and a
            // division by zero. Later moves scale the starting zoom: begun at zoom 1.5 with
            // fingers 100 apart, a distance of 200 asks for zoom 3.
            if (gesture.current.spread === 0) gesture.current.spread = now;
            else editor.zoomTo((gesture.current.zoom * now) / gesture.current.spread);
            // Leaves before the drag below, so a pinch does not also move the photo.
            return;
          }
          const start = gesture.current.offset;
          editor.moveTo({ x: start.x + g.dx, y: start.y + g.dy });
        },
      }),
    [editor],
  );
  // The browser's wheel zooms; a page never scrolls under the editor.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On web the ref holds the DOM element, hence the cast. The check after it covers an empty ref
    // and a node without DOM events.
    const node = area.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      // Works from the current zoom, not a gesture's start. A notch up multiplies and a notch down
      // divides, so 2 goes to 2.2 and back to 2.
      editor.zoomTo(editor.zoom * (e.deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP));
    };
    // Browsers ignore preventDefault in a passive listener, so the listener must be registered as
    // non-passive for the page to stay still.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [editor]);

  // Until there is a box, the tiny probe image is mounted and its load gives the editor the
  // photo's size. Once placed, the box describes the unturned photo; the rotate transform then
  // spins it about its centre.
  const box = editor.photoBox;
  const frame = editor.frame;
  return (
    <View
      ref={area}
      style={styles.area}
      onLayout={(e) =>
        editor.setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
      {...responder.panHandlers}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`Photo to crop, turned ${Math.round((editor.rotation * 180) / Math.PI) % 360} degrees`}
    >
      {/* The photo takes no pointer: the view moves it, and a browser would drag the image itself. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {box ? (
          <Image
            source={{ uri: file }}
            style={{
              position: 'absolute',
              left: box.x,
              top: box.y,
              width: box.width,
              height: box.height,
              transform: [{ rotate: `${editor.rotation}rad` }],
            }}
            contentFit="fill"
            onLoad={(e) => editor.setPhoto({ width: e.source.width, height: e.source.height })}
            accessible={false}
            accessibilityLabel=""
            testID={`${testID}.photo`}
          />
        ) : (
          // The photo's size comes from the file before the first layout can place it.
          <Image
            source={{ uri: file }}
            style={styles.probe}
            onLoad={(e) => editor.setPhoto({ width: e.source.width, height: e.source.height })}
            accessible={false}
            accessibilityLabel=""
          />
        )}
      </View>
      {frame ? <FramePainter frame={frame} testID={`${testID}.frame`} /> : null}
    </View>
  );
});

/** The shade outside the frame, its outline and thirds, and an L at each corner inside it. */
function FramePainter({ frame, testID }: { frame: Rect; testID: string }) {
  const line = ScreenAdapter.r(1);
  const { x, y, width, height } = frame;
  // The strips above and below span the whole view, while those at the sides are only as tall as
  // the frame. They must not overlap, because two translucent layers would look darker.
  const shade = (style: object) => <View style={[styles.shade, style]} pointerEvents="none" />;
  // The passed style comes last and wins, which is how the outline swaps the filled background for
  // a border.
  const rule = (style: object, id?: string) => (
    <View style={[styles.rule, style]} pointerEvents="none" testID={id} />
  );
  // Two bars make each L. Those at the right and bottom are pulled back by their own size to stay
  // inside the frame: with x 0 and width 360, the top right bars start at 330 and 355.
  const corner = (style: object) => <View style={[styles.corner, style]} pointerEvents="none" />;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      {shade({ left: 0, right: 0, top: 0, height: y })}
      {shade({ left: 0, right: 0, top: y + height, bottom: 0 })}
      {shade({ left: 0, width: x, top: y, height })}
      {shade({ left: x + width, right: 0, top: y, height })}
      {rule(
        {
          left: x,
          top: y,
          width,
          height,
          borderWidth: line,
          backgroundColor: 'transparent',
          borderColor: LINE,
        },
        `${testID}.outline`,
      )}
      {[1, 2].map((k) => (
        <View key={`v${k}`} pointerEvents="none">
          {rule({ left: x + (width * k) / 3, top: y, width: line, height })}
          {rule({ left: x, top: y + (height * k) / 3, width, height: line })}
        </View>
      ))}
      {corner({ left: x, top: y, width: CORNER_LONG, height: CORNER_THICK })}
      {corner({ left: x, top: y, width: CORNER_THICK, height: CORNER_LONG })}
      {corner({ left: x + width - CORNER_LONG, top: y, width: CORNER_LONG, height: CORNER_THICK })}
      {corner({ left: x + width - CORNER_THICK, top: y, width: CORNER_THICK, height: CORNER_LONG })}
      {corner({ left: x, top: y + height - CORNER_THICK, width: CORNER_LONG, height: CORNER_THICK })}
      {corner({ left: x, top: y + height - CORNER_LONG, width: CORNER_THICK, height: CORNER_LONG })}
      {corner({
        left: x + width - CORNER_LONG,
        top: y + height - CORNER_THICK,
        width: CORNER_LONG,
        height: CORNER_THICK,
      })}
      {corner({
        left: x + width - CORNER_THICK,
        top: y + height - CORNER_LONG,
        width: CORNER_THICK,
        height: CORNER_LONG,
      })}
    </View>
  );
}

/**
 * The area clips a photo larger than the view, and turning off selection keeps a browser drag from
 * marking content.
 */
const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  probe: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  shade: { position: 'absolute', backgroundColor: SHADE },
  rule: { position: 'absolute', backgroundColor: LINE },
  corner: { position: 'absolute', backgroundColor: CORNER },
});
