// The photo grid of the public, private and custom albums: three columns of square tiles, the
// photos (and a public album's main add tile) that a long press lifts and a drag moves, then the
// add tiles, which neither move nor take a drop.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PhotoEntity } from '../../../entity/photo_entity';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { ImageSource } from '../../../utils/image_util';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { showAddPhotoSheet } from '../../../widgets/dialog/dialog_add_photo';
import type { AlbumLogic } from './album_logic';
import { type GridTile, gridTiles, isApproved, reorderableCount } from './album_rules';

const COLUMNS = 3;
/** How long a press holds before the tile lifts for a drag. */
const LIFT_MS = 250;

/** The tile under a point of the grid, or null off the grid. */
export function tileAt(x: number, y: number, tile: number, gap: number, count: number): number | null {
  const step = tile + gap;
  if (x < 0 || y < 0 || x >= COLUMNS * step) return null;
  const index = Math.floor(y / step) * COLUMNS + Math.floor(x / step);
  return index < count ? index : null;
}

export function MainTag({ testID }: { testID: string }) {
  return (
    <View
      style={[styles.mainTag, { paddingHorizontal: ScreenAdapter.w(6), paddingVertical: 2 }]}
      testID={testID}
    >
      <Text style={[styles.mainText, { fontSize: QvDimens.sp10 }]} allowFontScaling={false}>
        MAIN
      </Text>
    </View>
  );
}

export const PhotoGrid = observer(function PhotoGrid({
  logic,
  squareAddTiles = false,
  onDragging,
  testID,
}: {
  logic: AlbumLogic;
  /** A custom album's add tiles: near-black border, square corners. */
  squareAddTiles?: boolean;
  /** The grid holds the pointer while a tile is dragged: a scrolling parent keeps still. */
  onDragging?: (dragging: boolean) => void;
  testID: string;
}) {
  const [width, setWidth] = useState(0);
  const gap = QvDimens.h5;
  const tile = width > 0 ? (width - gap * (COLUMNS - 1)) / COLUMNS : 0;
  const tiles = gridTiles(logic.kind, logic.photos);
  const count = reorderableCount(logic.kind, logic.photos);
  const addPhoto = () =>
    showAddPhotoSheet(
      () => void logic.pickImage(ImageSource.camera),
      () => void logic.pickImage(ImageSource.gallery),
    );
  return (
    <View
      style={[styles.grid, { gap }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      {tile > 0
        ? tiles.map((t, position) =>
            t.kind === 'photo' ? (
              <DraggableTile
                key={t.key}
                position={position}
                tile={tile}
                gap={gap}
                count={count}
                onPress={() => logic.openPhoto(t.index)}
                onDrop={(to) => logic.reorder(position, to)}
                onDragging={onDragging}
              >
                {(lifted, onClick) => (
                  <PhotoTile
                    photo={t.photo}
                    size={tile}
                    mainTag={logic.kind !== 'private'}
                    lifted={lifted}
                    onPress={onClick}
                    testID={`${testID}.tile.${t.key}`}
                  />
                )}
              </DraggableTile>
            ) : t.main ? (
              // The main add tile is no photo: it never moves, and a drop on it changes nothing.
              <AddTile
                key={t.key}
                tile={t}
                size={tile}
                square={false}
                onPress={addPhoto}
                testID={`${testID}.tile.${t.key}`}
              />
            ) : (
              <AddTile
                key={t.key}
                tile={t}
                size={tile}
                square={squareAddTiles}
                onPress={addPhoto}
                testID={`${testID}.tile.${t.key}`}
              />
            ),
          )
        : null}
    </View>
  );
});

interface TileProps {
  position: number;
  tile: number;
  gap: number;
  count: number;
  onPress: () => void;
  onDrop: (to: number) => void;
  onDragging?: (dragging: boolean) => void;
}

/** A press that moves further than this before the tile lifts is no tap (a scroll, on devices). */
const TAP_SLOP = 8;

/**
 * A tile's press: a tap opens the photo, a press held for a moment lifts the tile, and a lifted
 * tile follows the pointer and drops on the tile beneath. The tile holds the pointer from the
 * start; on web the photo's own button answers the click of a tap (and a keyboard's Enter).
 */
class TileDrag {
  private props: TileProps = { position: 0, tile: 0, gap: 0, count: 0, onPress: () => {}, onDrop: () => {} };
  private timer: ReturnType<typeof setTimeout> | null = null;
  lifted = false;
  private moved = false;
  /** A lift or a drag ended this press: the click that follows is no tap. */
  private swallowClick = false;

  constructor(
    private readonly setLifted: (lifted: boolean) => void,
    private readonly setOffset: (offset: { x: number; y: number }) => void,
  ) {}

  update(props: TileProps): void {
    this.props = props;
  }

  start(): void {
    this.moved = false;
    this.swallowClick = false;
    this.stopTimer();
    this.timer = setTimeout(() => this.lift(), LIFT_MS);
  }

  move(dx: number, dy: number): void {
    if (this.lifted) this.setOffset({ x: dx, y: dy });
    else if (Math.hypot(dx, dy) > TAP_SLOP) {
      this.moved = true;
      this.stopTimer();
    }
  }

  release(dx: number, dy: number): void {
    this.stopTimer();
    if (this.lifted) {
      this.swallowClick = true;
      this.drop(dx, dy);
    } else if (!this.moved && Platform.OS !== 'web') this.props.onPress();
  }

  /** The photo's button was clicked: a tap, unless the press lifted the tile. */
  click(): void {
    if (this.swallowClick) this.swallowClick = false;
    else this.props.onPress();
  }

  cancel(): void {
    this.stopTimer();
    if (this.lifted) this.end();
  }

  dispose(): void {
    this.stopTimer();
  }

  private lift(): void {
    this.timer = null;
    this.lifted = true;
    this.setLifted(true);
    this.props.onDragging?.(true);
  }

  private drop(dx: number, dy: number): void {
    const { position, tile, gap, count, onDrop } = this.props;
    const step = tile + gap;
    const x = (position % COLUMNS) * step + tile / 2 + dx;
    const y = Math.floor(position / COLUMNS) * step + tile / 2 + dy;
    const to = tileAt(x, y, tile, gap, count);
    this.end();
    if (to !== null) onDrop(to);
  }

  private end(): void {
    this.lifted = false;
    this.setLifted(false);
    this.setOffset({ x: 0, y: 0 });
    this.props.onDragging?.(false);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** A photo tile that a press held lifts; a drag then follows the pointer and drops on the tile beneath. */
function DraggableTile({
  children,
  ...props
}: TileProps & { children: (lifted: boolean, onClick: () => void) => ReactNode }) {
  const [lifted, setLifted] = useState(false);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  // The responder is made once; it reads the latest values through this holder.
  const [drag] = useState(() => new TileDrag(setLifted, setOffset));
  useEffect(() => drag.update(props));
  useEffect(() => () => drag.dispose(), [drag]);
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponderCapture: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      onPanResponderGrant: () => drag.start(),
      // A scroll may take an unlifted press over; a lifted tile keeps it.
      onPanResponderTerminationRequest: () => !drag.lifted,
      onPanResponderMove: (_e, g) => drag.move(g.dx, g.dy),
      onPanResponderRelease: (_e, g) => drag.release(g.dx, g.dy),
      onPanResponderTerminate: () => drag.cancel(),
    }),
  );
  return (
    <View
      {...responder.panHandlers}
      style={[
        { width: props.tile, height: props.tile },
        lifted ? { zIndex: 10, transform: [{ translateX: offset.x }, { translateY: offset.y }] } : null,
      ]}
    >
      {children(lifted, () => drag.click())}
    </View>
  );
}

const PhotoTile = observer(function PhotoTile({
  photo,
  size,
  mainTag,
  lifted,
  onPress,
  testID,
}: {
  photo: PhotoEntity;
  size: number;
  mainTag: boolean;
  lifted: boolean;
  onPress: () => void;
  testID: string;
}) {
  const pending = !isApproved(photo);
  const label = [photo.avatar && mainTag ? 'Main photo' : 'Photo', pending ? tr('strPending') : '']
    .filter((p) => p !== '')
    .join(', ');
  return (
    <Pressable
      onPress={onPress}
      style={[{ width: size, height: size }, lifted ? styles.lifted : null]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {/* The picture takes no pointer: a browser would start dragging the image itself. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <CustomCacheImage
          path={photo.url}
          width={size}
          height={size}
          fit="cover"
          testID={`${testID}.image`}
        />
        {pending ? (
          <View style={[StyleSheet.absoluteFill, styles.veil]} testID={`${testID}.pending`}>
            <Text style={[styles.veilText, { fontSize: QvDimens.sp12 }]} allowFontScaling={false}>
              {tr('strPending').toUpperCase()}
            </Text>
          </View>
        ) : null}
        {photo.avatar && mainTag ? <MainTag testID={`${testID}.main`} /> : null}
      </View>
      {/* Lifted for a drag: the drag may start. */}
      {lifted ? <View style={styles.liftMark} pointerEvents="none" testID={`${testID}.lifted`} /> : null}
    </Pressable>
  );
});

function AddTile({
  tile,
  size,
  square,
  onPress,
  testID,
}: {
  tile: Extract<GridTile, { kind: 'add' }>;
  size: number;
  square: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.add,
        { width: size, height: size },
        square ? styles.addSquare : { borderRadius: QvDimens.h4 },
      ]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tile.main ? 'Add a main photo' : 'Add a photo'}
    >
      <Text style={[styles.plus, { fontSize: ScreenAdapter.sp(30) }]} allowFontScaling={false}>
        +
      </Text>
      {tile.main ? <MainTag testID={`${testID}.main`} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A drag must not select text: the browser would end the drag for it.
  grid: { flexDirection: 'row', flexWrap: 'wrap', userSelect: 'none' },
  lifted: { opacity: 0.85 },
  liftMark: { position: 'absolute', width: 0, height: 0 },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  veilText: { color: QvColors.white, fontFamily: QvFonts.medium },
  mainTag: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: QvColors.ink,
    borderBottomLeftRadius: 6,
  },
  mainText: { color: QvColors.white, fontFamily: QvFonts.medium },
  add: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: QvColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addSquare: { borderColor: QvColors.ink, borderRadius: 0 },
  plus: { color: QvColors.grey, fontFamily: QvFonts.light },
});
