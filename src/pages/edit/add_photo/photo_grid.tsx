// The photo grid of the public, private and custom albums: three columns of square tiles, the
// photos (and a public album's main add tile) that a long press lifts and a drag moves, then the
// add tiles, which neither move nor take a drop.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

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
    <View style={[styles.mainTag, { paddingHorizontal: ScreenAdapter.w(6), paddingVertical: 2 }]} testID={testID}>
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
                onDrop={(to) => logic.reorder(position, to)}
                onDragging={onDragging}
              >
                {(lift) => (
                  <PhotoTile
                    photo={t.photo}
                    size={tile}
                    mainTag={logic.kind !== 'private'}
                    lift={lift}
                    onPress={() => logic.openPhoto(t.index)}
                    testID={`${testID}.tile.${t.key}`}
                  />
                )}
              </DraggableTile>
            ) : t.main ? (
              // The main add tile is no photo: it never moves, and a drop on it changes nothing.
              <AddTile key={t.key} tile={t} size={tile} square={false} onPress={addPhoto} testID={`${testID}.tile.${t.key}`} />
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

/** A photo tile's part in a drag: lifted or not, and what its press tells the drag. */
interface TileLift {
  lifted: boolean;
  onLift: () => void;
  onRelease: () => void;
}

interface TileProps {
  lifted: boolean;
  position: number;
  tile: number;
  gap: number;
  count: number;
  onDrop: (to: number) => void;
  onDragging?: (dragging: boolean) => void;
}

/** What a tile's drag needs between renders. */
class TileDrag {
  private props: TileProps = { lifted: false, position: 0, tile: 0, gap: 0, count: 0, onDrop: () => {} };
  /** Set while the tile's own view holds the pointer of a drag (the press below has let go then). */
  private grabbed = false;

  constructor(
    private readonly setLifted: (lifted: boolean) => void,
    private readonly setOffset: (offset: { x: number; y: number }) => void,
  ) {}

  get lifted(): boolean {
    return this.props.lifted;
  }

  update(props: TileProps): void {
    this.props = props;
  }

  lift(): void {
    this.setLifted(true);
    this.props.onDragging?.(true);
  }

  grab(): void {
    this.grabbed = true;
  }

  /**
   * The press let go. Lifted and never dragged: the tile goes down where it was. The press also
   * lets go when the drag takes the pointer from it, in the same event; only then is it grabbed.
   */
  letGo(): void {
    void Promise.resolve().then(() => {
      if (this.props.lifted && !this.grabbed) this.end();
    });
  }

  drop(dx: number, dy: number): void {
    const { position, tile, gap, count, onDrop } = this.props;
    const step = tile + gap;
    const x = (position % COLUMNS) * step + tile / 2 + dx;
    const y = Math.floor(position / COLUMNS) * step + tile / 2 + dy;
    const to = tileAt(x, y, tile, gap, count);
    this.end();
    if (to !== null) onDrop(to);
  }

  end(): void {
    this.grabbed = false;
    this.setLifted(false);
    this.setOffset({ x: 0, y: 0 });
    this.props.onDragging?.(false);
  }
}

/** A tile that a long press lifts; a drag then follows the pointer and drops on the tile beneath. */
function DraggableTile({
  position,
  tile,
  gap,
  count,
  onDrop,
  onDragging,
  children,
}: {
  position: number;
  tile: number;
  gap: number;
  count: number;
  onDrop: (to: number) => void;
  onDragging?: (dragging: boolean) => void;
  children: (lift: TileLift) => ReactNode;
}) {
  const [lifted, setLifted] = useState(false);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  // The responder is made once; it reads the latest values through this holder.
  const [drag] = useState(() => new TileDrag(setLifted, setOffset));
  useEffect(() => drag.update({ lifted, position, tile, gap, count, onDrop, onDragging }));
  const [responder] = useState(() =>
    PanResponder.create({
      // Once lifted, the tile takes the pointer from the press below it.
      onMoveShouldSetPanResponderCapture: () => drag.lifted,
      onStartShouldSetPanResponderCapture: () => drag.lifted,
      onPanResponderGrant: () => drag.grab(),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => setOffset({ x: g.dx, y: g.dy }),
      onPanResponderRelease: (_e, g) => drag.drop(g.dx, g.dy),
      onPanResponderTerminate: () => drag.end(),
    }),
  );
  return (
    <View
      {...responder.panHandlers}
      style={[
        { width: tile, height: tile },
        lifted ? { zIndex: 10, transform: [{ translateX: offset.x }, { translateY: offset.y }] } : null,
      ]}
    >
      {children({ lifted, onLift: () => drag.lift(), onRelease: () => drag.letGo() })}
    </View>
  );
}

const PhotoTile = observer(function PhotoTile({
  photo,
  size,
  mainTag,
  lift,
  onPress,
  testID,
}: {
  photo: PhotoEntity;
  size: number;
  mainTag: boolean;
  lift: TileLift;
  onPress: () => void;
  testID: string;
}) {
  const lifted = lift.lifted;
  const pending = !isApproved(photo);
  const label = [photo.avatar && mainTag ? 'Main photo' : 'Photo', pending ? tr('strPending') : '']
    .filter((p) => p !== '')
    .join(', ');
  return (
    <Pressable
      onPress={onPress}
      onLongPress={lift.onLift}
      delayLongPress={LIFT_MS}
      onPressOut={lift.onRelease}
      style={[{ width: size, height: size }, lifted ? styles.lifted : null]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-grabbed={lifted}
    >
      <CustomCacheImage path={photo.url} width={size} height={size} fit="cover" testID={`${testID}.image`} />
      {pending ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID={`${testID}.pending`}>
          <Text style={[styles.veilText, { fontSize: QvDimens.sp12 }]} allowFontScaling={false}>
            {tr('strPending').toUpperCase()}
          </Text>
        </View>
      ) : null}
      {photo.avatar && mainTag ? <MainTag testID={`${testID}.main`} /> : null}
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
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  lifted: { opacity: 0.85 },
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
