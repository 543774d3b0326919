// "/addMoment": the description, the hashtags, the grid of up to nine photos and the note.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { usePageArgs } from '../../../route/route_args';
import { usePageCloser } from '../../../route/page_result';
import { ImageSource } from '../../../utils/image_util';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { showAddPhotoSheet } from '../../../widgets/dialog/dialog_add_photo';
import { AddCell, ComposerBody, PictureCell, useComposerBackGuard } from './composer_parts';
import { postMomentArgs, PostMomentLogic } from './post_moment_logic';
import { photoCells, photoLabel } from './post_moment_rules';

const w = ScreenAdapter.w;
/**
 * Used for both the cell size and the right margins, which have to agree for a row to fill
 * exactly.
 */
const COLUMNS = 3;

export const PostMomentPage = observer(function PostMomentPage() {
  const args = usePageArgs(postMomentArgs);
  const closer = usePageCloser();
  const logic = useRegisteredLogic(PostMomentLogic, () => new PostMomentLogic(args, closer));
  // The guard gets the same closer as the logic, so both act on the one page.
  useComposerBackGuard(logic, closer);
  return <PostMomentBody logic={logic} />;
});

/**
 * Deleting hangs on rightClick alone; the other callback is empty, so cancelling leaves the photos
 * as they are. The dialog's promise is not awaited, as nothing here depends on its end.
 */
function askRemove(onDelete: () => void): void {
  void showCustomDialog(() => {}, 'CANCEL', {
    content: tr('deletePhotoTip'),
    rightText: tr('Delete').toUpperCase(),
    rightClick: onDelete,
  });
}

/**
 * Draws no cells until layout has reported a width, since their size is derived from it. The first
 * render has width 0 and so an empty View; onLayout then stores the width and the cells appear. A
 * later change of width resizes them the same way.
 */
const PhotoGrid = observer(function PhotoGrid({ logic }: { logic: PostMomentLogic }) {
  const [width, setWidth] = useState(0);
  const gap = w(8);
  // Three columns have two gaps between them: with a width of 350 and a gap of 8, (350 - 16) / 3
  // is cut to 111. Three cells and their gaps then take 349 and fit; rounding up would push the
  // third cell onto the next line.
  const size = width > 0 ? Math.floor((width - gap * (COLUMNS - 1)) / COLUMNS) : 0;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Each path is also the React key of its cell, so the paths have to differ from one another; the
  // null cell takes the key 'add'.
  const cells = photoCells(logic.photos, logic.maximum);
  return (
    <View onLayout={onLayout} style={styles.grid} testID="post_moment.grid">
      {size > 0
        ? cells.map((path, i) => (
            <View
              key={path ?? 'add'}
              style={{ marginRight: i % COLUMNS === COLUMNS - 1 ? 0 : gap, marginBottom: gap }}
            >
              {path === null ? (
                <AddCell
                  size={size}
                  label="Add photos"
                  testID="post_moment.add_photo"
                  onPress={() =>
                    showAddPhotoSheet(
                      () => void logic.pickImage(ImageSource.camera),
                      () => void logic.pickImage(ImageSource.gallery),
                    )
                  }
                />
              ) : (
                <PictureCell
                  path={path}
                  size={size}
                  label={`Photo ${i + 1}`}
                  removeLabel={`Remove photo ${i + 1}`}
                  onRemove={() => askRemove(() => logic.removePhoto(path))}
                  testID={`post_moment.photo.${i}`}
                />
              )}
            </View>
          ))
        : null}
    </View>
  );
});

/** The page below its route: tests build it with a controller of their own. */
export const PostMomentBody = observer(function PostMomentBody({ logic }: { logic: PostMomentLogic }) {
  // The label and the grid read the same photos and maximum, so the count reaches the maximum just
  // when the add cell goes.
  return (
    <ComposerBody
      logic={logic}
      prefix="post_moment"
      title={tr('strAddMoments').toUpperCase()}
      tagLabel={tr('strAddTag')}
      mediaLabel={photoLabel(tr('strAddPhotos'), logic.photos.length, logic.maximum)}
      mediaLabelTestID="post_moment.photo_label"
      note={tr('strAddMomentTip1')}
    >
      <PhotoGrid logic={logic} />
    </ComposerBody>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
