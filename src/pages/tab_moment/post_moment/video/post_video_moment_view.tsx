// "/pathAddVideoMoment": the description, the hashtags, the one video cell and the note.
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useRegisteredLogic } from '../../../../base/use_logic';
import { tr } from '../../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../../res/screen_adapter';
import { useOwnRouteCloser } from '../../../../route/own_route_closer';
import { ImageSource } from '../../../../utils/image_util';
import { showAddVideoSheet } from '../../../../widgets/dialog/dialog_add_photo';
import { AddCell, ComposerBody, PictureCell, useComposerBackGuard } from '../composer_parts';
import { PostVideoMomentLogic } from './post_video_moment_logic';

const w = ScreenAdapter.w;

export const PostVideoMomentPage = observer(function PostVideoMomentPage() {
  // The page closes itself a while after posting: then it removes its own route, whatever lies over it.
  const closer = useOwnRouteCloser();
  const logic = useRegisteredLogic(PostVideoMomentLogic, () => new PostVideoMomentLogic(closer));
  // Logic and guard share this closer, so back and the timed closing concern the same route.
  useComposerBackGuard(logic, closer);
  return <PostVideoMomentBody logic={logic} />;
});

/**
 * The choice between the two cells depends on the video, not on its cover: a video whose thumbnail
 * is late or could not be drawn still gets a picture cell, and with it the button to remove it.
 */
const VideoCell = observer(function VideoCell({ logic }: { logic: PostVideoMomentLogic }) {
  // One cell of a fixed, scaled size, so unlike the photo grid there is no width to wait for.
  const size = w(104);
  // The first entry is enough, since the logic's maximum is 1 and a new pick replaces the old one.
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
  // Two paths are at work here: the cell draws coverPath, which is empty until the thumbnail
  // arrives, while removal must be given the path of the video itself, as that is what photos
  // holds.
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
  // The media label carries no count, unlike the photo page, where several pictures can be added.
  return (
    <ComposerBody
      logic={logic}
      prefix="post_video"
      title={tr('strAddAVideo').toUpperCase()}
      tagLabel={tr('strAddTag').toUpperCase()}
      mediaLabel={tr('strAddVideoWithTip').toUpperCase()}
      note={tr('strAddVideoMomentTip1')}
    >
      <View style={{ paddingTop: 6, paddingRight: 6 }} testID="post_video.grid">
        <VideoCell logic={logic} />
      </View>
    </ComposerBody>
  );
});
