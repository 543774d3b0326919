// "/pathAddProfileVideo": the video album, a grid of three columns: the member's videos (a veil while
// one waits for review), then the add tiles.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import type { UserVideoEntity } from '../../../entity/user_video_entity';
import { EditProfileImages } from '../../../res/images/edit_profile';
import { ProfileImages } from '../../../res/images/profile';
import { QvColors } from '../../../res/qv_colors';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { ImageSource } from '../../../utils/image_util';
import { AssetIcon } from '../../../widgets/asset_icon';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { showAddVideoSheet } from '../../../widgets/dialog/dialog_add_photo';
import { useWindowBoundPage } from '../../../widgets/page_frame';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { PublicVideoLogic } from './public_video_logic';

/**
 * Lays out the cells given by the logic as square tiles, three to a row: a video cell opens its
 * video, any other cell opens the sheet for adding one. The page component takes the logic from
 * the registration and the body draws it, so the order and number of tiles are decided in the
 * logic and not here. Column count and gap together fix the side of a tile.
 */
const COLUMNS = 3;
/**
 * Taken off its object, so it is called without a receiver; this holds only as long as the
 * function does not use `this`.
 */
const r = ScreenAdapter.r;

export const AddProfileVideoPage = observer(function AddProfileVideoPage() {
  const logic = useRegisteredLogic(PublicVideoLogic, () => new PublicVideoLogic());
  return <PublicVideoBody logic={logic} />;
});

export const PublicVideoBody = observer(function PublicVideoBody({ logic }: { logic: PublicVideoLogic }) {
  const bound = useWindowBoundPage();
  const gap = r(4);
  // A row holds three tiles, two gaps between them and the padding at both ends, so four gaps in
  // all. With a width of 372 and a gap of 4 the side is (372 - 16) / 3, about 118.67. A change to
  // the padding or gap of the grid must be made here too, or the third tile may wrap to the next
  // row.
  const side = (ScreenAdapter.screen.width - gap * (COLUMNS + 1)) / COLUMNS;
  // The order of the two callbacks matters: the first records a new video, the second picks an
  // existing one. Neither is awaited, so the sheet does not wait for the result.
  const addVideo = () =>
    showAddVideoSheet(
      () => void logic.pickVideo(ImageSource.videoRecord),
      () => void logic.pickVideo(ImageSource.video),
    );
  // The index in the test ids runs over all cells, not per kind: after two videos the first add
  // tile is "add_video.add.2".
  return (
    <View style={[styles.page, bound]} testID="add_video.page">
      {commonAppBar(() => Nav.back(), { title: tr('strVideoAlbum') })}
      <ScrollView contentContainerStyle={[styles.grid, { padding: gap, gap }]} testID="add_video.grid">
        {logic.cells.map((cell, i) =>
          cell.kind === 'video' ? (
            <VideoTile
              key={cell.key}
              video={cell.video}
              side={side}
              index={i}
              onPress={() => logic.openVideo(cell.video)}
            />
          ) : (
            <Pressable
              key={cell.key}
              style={[styles.add, { width: side, height: side }]}
              onPress={addVideo}
              accessibilityRole="button"
              accessibilityLabel="Add a video"
              testID={`add_video.add.${i}`}
            >
              <AssetIcon path={EditProfileImages.add} size={r(24)} />
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
});

function VideoTile({
  video,
  side,
  index,
  onPress,
}: {
  video: UserVideoEntity;
  side: number;
  /**
   * Counts from 0 and is used so in the test ids; the spoken label adds 1.
   */
  index: number;
  onPress: () => void;
}) {
  // Any status other than 1 counts as pending, so 0 and 2 get the same veil and label. The tile
  // can still be pressed then: the veil and the play icon let touches through to the Pressable.
  const pending = video.status !== 1;
  return (
    <Pressable
      style={{ width: side, height: side }}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={pending ? `Video ${index + 1}, pending review` : `Video ${index + 1}`}
      testID={`add_video.video.${index}`}
    >
      <CustomCacheImage path={video.coverUrl} width={side} height={side} fit="cover" />
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
        <AssetIcon path={ProfileImages.playVideo} size={r(20)} />
      </View>
      {pending ? (
        <View
          style={[styles.veil, { bottom: r(6) }]}
          pointerEvents="none"
          testID={`add_video.video.${index}.pending`}
        >
          <Text style={[styles.pending, { fontSize: ScreenAdapter.sp(12) }]}>
            {tr('strPending').toUpperCase()}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The veil is pinned to three sides here and gets its bottom inline, which leaves a strip of r(6)
 * uncovered; flex-end puts the text at its lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  center: { alignItems: 'center', justifyContent: 'center' },
  add: { borderWidth: 1, borderColor: QvColors.ink, alignItems: 'center', justifyContent: 'center' },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  pending: { color: QvColors.white, fontFamily: QvFonts.medium },
});
