// The sticker layer over the photo: each sticker moves with a drag, scales and turns with its
// corner handle (or a pinch), and when selected shows a frame with four icons: done, lock, delete
// and the handle. A locked sticker keeps still and shows only its lock.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { assetImageSource } from '../../res/image_assets';
import { PhotoImages } from '../../res/images/photos';
import { handleScaleAndTurn, type Sticker, type StickerController } from './sticker_controller';

/**
 * These three are lengths on screen. They are drawn inside a view that is itself scaled, so they
 * are divided by the sticker's scale before use.
 */
const FRAME_WIDTH = 1.5;
/**
 * Gap between the sticker's edge and its frame. The handle's drag counts from this same distance,
 * so drawing and gesture have to share the constant.
 */
const FRAME_SPACE = 13;
const ICON = 24;

/**
 * Page coordinates do not turn or grow with the sticker, so the distance and angle between two
 * fingers stay comparable while it changes under them.
 */
type Touch = { pageX: number; pageY: number };

/**
 * With `box-none` the layer itself takes no touch and only the stickers do. Later stickers draw
 * over earlier ones. The key is the id because the controller swaps in a new object on every
 * change: the view, with its refs and running gesture, must outlive that.
 */
export const StickerLayer = observer(function StickerLayer({
  controller,
  testID,
}: {
  controller: StickerController;
  testID: string;
}) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      {controller.stickers.map((sticker) => (
        <StickerView
          key={sticker.id}
          controller={controller}
          sticker={sticker}
          testID={`${testID}.sticker`}
        />
      ))}
    </View>
  );
});

const StickerView = observer(function StickerView({
  controller,
  sticker,
  testID,
}: {
  controller: StickerController;
  sticker: Sticker;
  testID: string;
}) {
  const selected = controller.selectedId === sticker.id;
  // The pan responders are built once per controller and would otherwise keep the sticker of the
  // render that built them. Refreshing the ref on each render lets them read the current one.
  const latest = useRef(sticker);
  latest.current = sticker;
  // The transform at the start of a gesture, shared by the body and the handle. A spread of 0
  // means that no pinch has been measured yet.
  const start = useRef({ tx: 0, ty: 0, scale: 1, theta: 0, spread: 0, angle: 0 });
  // Memoized because each move renders again: a responder created anew in mid-drag would lose the
  // distance gathered so far.
  const body = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to hand the gesture over when another view asks for it, so a drag is not cut
        // short.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          const s = latest.current;
          start.current = { tx: s.tx, ty: s.ty, scale: s.scale, theta: s.theta, spread: 0, angle: 0 };
          // A locked sticker is selected too; otherwise its lock icon would not show and it could
          // not be unlocked.
          controller.select(s.id);
        },
        onPanResponderMove: (e, g) => {
          const touches = e.nativeEvent.touches as unknown as Touch[] | undefined;
          if (touches && touches.length >= 2) {
            const [a, b] = [touches[0]!, touches[1]!];
            const spread = Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
            const angle = Math.atan2(b.pageY - a.pageY, b.pageX - a.pageX);
            // The first move with two fingers only records their spread and angle, so the sticker
            // does not jump. From then on the ratio counts: recorded at 100 and now 150, a scale
            // of 1 becomes 1.5. The controller clamps the result.
            if (start.current.spread === 0) Object.assign(start.current, { spread, angle });
            else
              controller.scaleAndTurn(
                latest.current.id,
                (start.current.scale * spread) / start.current.spread,
                start.current.theta + angle - start.current.angle,
              );
            // While two fingers are down the sticker scales and turns but does not move.
            return;
          }
          // `dx` and `dy` are totals since the gesture began, so they are added to the starting
          // offset and not to the current one. From tx 10, totals of 5 and then 8 give 15 and 18.
          // The controller ignores the move for a locked sticker.
          controller.moveTo(latest.current.id, start.current.tx + g.dx, start.current.ty + g.dy);
        },
      }),
    [controller],
  );
  // The handle's offset from the centre when its drag began: the drag adds to it.
  const handleFrom = useRef({ x: 0, y: 0 });
  const handle = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          const s = latest.current;
          start.current = { ...start.current, scale: s.scale, theta: s.theta };
          // The handle's centre sits on the frame's corner, so its offset before turning is half
          // the scaled size plus the gap. A 100 × 100 sticker at scale 2 gives 50 × 2 + 13 = 113
          // each way.
          const half = {
            x: (s.width / 2) * s.scale + FRAME_SPACE,
            y: (s.height / 2) * s.scale + FRAME_SPACE,
          };
          handleFrom.current = {
            x: half.x * Math.cos(s.theta) - half.y * Math.sin(s.theta),
            y: half.x * Math.sin(s.theta) + half.y * Math.cos(s.theta),
          };
        },
        onPanResponderMove: (_e, g) => {
          const from = handleFrom.current;
          // The start of the drag plus its total is where the handle is now. From (63, 63), a drag
          // of (63, 63) doubles the distance in the same direction, so scale 1 becomes 2 and the
          // turn stays.
          const next = handleScaleAndTurn(start.current, from, { x: from.x + g.dx, y: from.y + g.dy });
          controller.scaleAndTurn(latest.current.id, next.scale, next.theta);
        },
      }),
    [controller],
  );
  const { width, height, scale } = sticker;
  // Cancels the view's own scale: at scale 2 the gap is 6.5 inside the view and 13 on screen.
  const space = FRAME_SPACE / scale;
  const icon = ICON / scale;
  // Builds one icon button; the caller gives its place. An offset of `-space - icon / 2` on two
  // sides centres the icon on the frame's corner.
  const corner = (style: object, path: string, label: string, onPress: () => void, id: string) => (
    <Pressable
      style={[styles.icon, { width: icon, height: icon }, style]}
      onPress={onPress}
      testID={`${testID}.${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
    >
      <Image
        source={assetImageSource(path)}
        style={styles.fill}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
    </Pressable>
  );
  // Margins place the sticker and the transform then acts about its centre, so a drag is neither
  // turned nor scaled. With width 100 and tx 20 the left margin is -50 + 20 = -30, which puts the
  // centre 20 right of the layer's.
  return (
    <View
      style={[
        styles.sticker,
        {
          width,
          height,
          left: '50%',
          top: '50%',
          marginLeft: -width / 2 + sticker.tx,
          marginTop: -height / 2 + sticker.ty,
          transform: [{ rotate: `${sticker.theta}rad` }, { scale }],
        },
      ]}
      testID={testID}
    >
      <View
        {...body.panHandlers}
        style={styles.fill}
        testID={`${testID}.body`}
        accessibilityRole="image"
        accessibilityLabel="Face mask"
      >
        <View style={styles.fill} pointerEvents="none">
          <Image
            source={assetImageSource(sticker.image)}
            style={styles.fill}
            contentFit="contain"
            accessible={false}
            accessibilityLabel=""
            testID={`${testID}.image`}
          />
        </View>
      </View>
      {selected ? (
        <>
          <View
            pointerEvents="none"
            style={[
              styles.frame,
              { top: -space, left: -space, right: -space, bottom: -space, borderWidth: FRAME_WIDTH / scale },
            ]}
          />
          {sticker.locked ? (
            corner(
              { left: -space - icon / 2, bottom: -space - icon / 2 },
              PhotoImages.stickerLock,
              'Unlock',
              () => controller.toggleLock(sticker.id),
              'lock',
            )
          ) : (
            <>
              {corner(
                { right: -space - icon / 2, top: -space - icon / 2 },
                PhotoImages.stickerDone,
                'Done',
                () => controller.select(null),
                'done',
              )}
              {corner(
                { left: -space - icon / 2, bottom: -space - icon / 2 },
                PhotoImages.stickerUnlock,
                'Lock',
                () => controller.toggleLock(sticker.id),
                'lock',
              )}
              {corner(
                { left: -space - icon / 2, top: -space - icon / 2 },
                PhotoImages.stickerClose,
                'Remove',
                () => controller.remove(sticker.id),
                'delete',
              )}
              <View
                {...handle.panHandlers}
                style={[
                  styles.icon,
                  { width: icon, height: icon, right: -space - icon / 2, bottom: -space - icon / 2 },
                ]}
                testID={`${testID}.resize`}
                accessibilityRole="image"
                accessibilityLabel="Handle: drag to scale and turn"
              >
                <View style={styles.fill} pointerEvents="none">
                  <Image
                    source={assetImageSource(PhotoImages.stickerResize)}
                    style={styles.fill}
                    contentFit="contain"
                    accessible={false}
                    accessibilityLabel=""
                  />
                </View>
              </View>
            </>
          )}
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  sticker: { position: 'absolute', userSelect: 'none' },
  fill: { width: '100%', height: '100%' },
  frame: { position: 'absolute', borderColor: '#FFFFFF' },
  icon: { position: 'absolute' },
});
