// The PUBLIC tab of "/addPhoto": the public album, its main photo first.
import { observer } from 'mobx-react-lite';

import { useRegisteredLogic } from '../../../../base/use_logic';
import type { KeptLogic } from '../../../../widgets/keep_logic';
import { PublicPhotoLogic } from '../album_logic';
import { AlbumFrame, SortTip } from '../album_parts';

/**
 * Draws the public album under its tip. The page component takes its logic from the registration
 * by the type and factory kept here and passes it to the body, which draws any logic it is handed.
 */
export const publicPhotoKept: KeptLogic<PublicPhotoLogic> = {
  type: PublicPhotoLogic,
  make: () => new PublicPhotoLogic(),
};

export const PublicPhotoPage = observer(function PublicPhotoPage() {
  const logic = useRegisteredLogic(publicPhotoKept.type, publicPhotoKept.make);
  return <PublicPhotoBody logic={logic} />;
});

export const PublicPhotoBody = observer(function PublicPhotoBody({ logic }: { logic: PublicPhotoLogic }) {
  // The tip is rendered for every count, 0 and 1 included, so it has to cope with an empty album
  // itself.
  return (
    <AlbumFrame
      logic={logic}
      header={<SortTip count={logic.photos.length} testID="public_photo.tip" />}
      testID="public_photo"
    />
  );
});
