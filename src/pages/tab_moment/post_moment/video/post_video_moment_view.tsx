// "/pathAddVideoMoment": the description, the hashtags, the one video cell and the note.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../../base/use_logic';
import { QvColors } from '../../../../res/qv_colors';
import { QvDimens } from '../../../../res/qv_dimens';
import { QvFonts } from '../../../../res/qv_fonts';
import { tr } from '../../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../../res/screen_adapter';
import { useOwnRouteCloser } from '../../../../route/own_route_closer';
import { ImageSource } from '../../../../utils/image_util';
import { showAddVideoSheet } from '../../../../widgets/dialog/dialog_add_photo';
import { useWindowBoundPage } from '../../../../widgets/page_frame';
import {
  AddCell,
  ComposerAppBar,
  ComposerNote,
  composerStyles,
  DescriptionField,
  PictureCell,
  TagRows,
  useComposerBackGuard,
} from '../composer_parts';
import { PostVideoMomentLogic } from './post_video_moment_logic';

const h = ScreenAdapter.h;
const w = ScreenAdapter.w;

export const PostVideoMomentPage = observer(function PostVideoMomentPage() {
  // The page closes itself a while after posting: then it removes its own route, whatever lies over it.
  const closer = useOwnRouteCloser();
  const logic = useRegisteredLogic(PostVideoMomentLogic, () => new PostVideoMomentLogic(closer));
  useComposerBackGuard(logic, closer);
  return <PostVideoMomentBody logic={logic} />;
});

const VideoCell = observer(function VideoCell({ logic }: { logic: PostVideoMomentLogic }) {
  const size = w(104);
  const path = logic.photos[0];
  if (path === undefined) {
    return (
      <AddCell
        size={size}
        label="Add a video"
        testID="post_video.add_video"
        onPress={() =>
          showAddVideoSheet(
            () => void logic.pickVideo(ImageSource.videoRecord),
            () => void logic.pickVideo(ImageSource.video),
          )
        }
      />
    );
  }
  return (
    <PictureCell
      path={logic.coverPath}
      size={size}
      label="The video's cover"
      removeLabel="Remove the video"
      onRemove={() => logic.removePhoto(path)}
      testID="post_video.video"
    />
  );
});

/** The page below its route: tests build it with a controller of their own. */
export const PostVideoMomentBody = observer(function PostVideoMomentBody({
  logic,
}: {
  logic: PostVideoMomentLogic;
}) {
  const bound = useWindowBoundPage();
  return (
    <View style={[composerStyles.page, bound]} testID="post_video.page">
      <ComposerAppBar logic={logic} title={tr('strAddAVideo').toUpperCase()} prefix="post_video" />
      <ScrollView
        style={composerStyles.fill}
        contentContainerStyle={{ paddingHorizontal: w(16) }}
        keyboardShouldPersistTaps="handled"
      >
        <DescriptionField logic={logic} prefix="post_video" />
        <TagRows logic={logic} prefix="post_video" label={tr('strAddTag').toUpperCase()} />
        <Text
          style={[styles.label, { fontSize: QvDimens.sp14, marginTop: h(16), marginBottom: h(8) }]}
          allowFontScaling={false}
        >
          {tr('strAddVideoWithTip').toUpperCase()}
        </Text>
        <View style={{ paddingTop: 6, paddingRight: 6 }} testID="post_video.grid">
          <VideoCell logic={logic} />
        </View>
        <ComposerNote first={tr('strAddVideoMomentTip1')} prefix="post_video" />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  label: { fontFamily: QvFonts.medium, color: QvColors.ink },
});
