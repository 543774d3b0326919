// "/addMoment": the description, the hashtags, the grid of up to nine photos and the note.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { usePageArgs } from '../../../route/route_args';
import { usePageCloser } from '../../../route/page_result';
import { ImageSource } from '../../../utils/image_util';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';
import { useWindowBoundPage } from '../../../widgets/page_frame';
import { showAddPhotoSheet } from '../../../widgets/dialog/dialog_add_photo';
import {
  AddCell,
  ComposerAppBar,
  ComposerNote,
  composerStyles,
  DescriptionField,
  PictureCell,
  TagRows,
  useComposerBackGuard,
} from './composer_parts';
import { postMomentArgs, PostMomentLogic } from './post_moment_logic';
import { photoCells, photoLabel } from './post_moment_rules';

const h = ScreenAdapter.h;
const w = ScreenAdapter.w;
const COLUMNS = 3;

export const PostMomentPage = observer(function PostMomentPage() {
  const args = usePageArgs(postMomentArgs);
  const closer = usePageCloser();
  const logic = useRegisteredLogic(PostMomentLogic, () => new PostMomentLogic(args, closer));
  useComposerBackGuard(logic, closer);
  return <PostMomentBody logic={logic} />;
});

function askRemove(onDelete: () => void): void {
  void showCustomDialog(() => {}, 'CANCEL', {
    content: tr('deletePhotoTip'),
    rightText: tr('Delete').toUpperCase(),
    rightClick: onDelete,
  });
}

const PhotoGrid = observer(function PhotoGrid({ logic }: { logic: PostMomentLogic }) {
  const [width, setWidth] = useState(0);
  const gap = w(8);
  const size = width > 0 ? Math.floor((width - gap * (COLUMNS - 1)) / COLUMNS) : 0;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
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
  const bound = useWindowBoundPage();
  return (
    <View style={[composerStyles.page, bound]} testID="post_moment.page">
      <ComposerAppBar logic={logic} title={tr('strAddMoments').toUpperCase()} prefix="post_moment" />
      <ScrollView
        style={composerStyles.fill}
        contentContainerStyle={{ paddingHorizontal: w(16) }}
        keyboardShouldPersistTaps="handled"
      >
        <DescriptionField logic={logic} prefix="post_moment" />
        <TagRows logic={logic} prefix="post_moment" label={tr('strAddTag')} />
        <Text
          style={[styles.label, { fontSize: QvDimens.sp14, marginTop: h(16), marginBottom: h(8) }]}
          testID="post_moment.photo_label"
          allowFontScaling={false}
        >
          {photoLabel(tr('strAddPhotos'), logic.photos.length, logic.maximum)}
        </Text>
        <PhotoGrid logic={logic} />
        <ComposerNote first={tr('strAddMomentTip1')} prefix="post_moment" />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  label: { fontFamily: QvFonts.medium, color: QvColors.ink },
});
