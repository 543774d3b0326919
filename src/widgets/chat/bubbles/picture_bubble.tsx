// A picture message: the picked picture while it is sent, then the server's.
import { AssetImages } from '../../../res/image_assets';
import { pairWidthAndHeight } from '../../../service/im_service_send_ext';
import { CustomCacheImage } from '../../custom_cache_image';
import { mediaAddress } from '../media_address';
import { type BubbleProps, h } from './bubble_parts';
import { OpenBubble } from './open_bubble';

/**
 * Chooses between two sources for the same message, then hands the picture to OpenBubble, which
 * adds the tap, the menu and the send state.
 */
export function MessageImage({
  message,
  showMenu,
  actions,
  onTap,
  testID,
}: BubbleProps & { onTap: () => void }) {
  // The || also replaces a width or height of 0, not only a missing one, so a message without
  // dimensions is sized as a 600 by 600 square.
  const size = pairWidthAndHeight(message.width || 600, message.height || 600);
  // The local file counts only while the message still has its assetEntity; without either of them
  // the server's address is used. The local preview is a fixed 200 by 200, so size matters only
  // for the server's picture.
  const local = message.assetEntity ? (message.localFile ?? '') : '';
  const picture =
    local !== '' ? (
      <CustomCacheImage
        path={local}
        width={200}
        height={200}
        radius={h(3)}
        fit="cover"
        accessibilityLabel="Picture"
        testID={`${testID}.picture`}
      />
    ) : (
      <CustomCacheImage
        path={mediaAddress(message.url)}
        width={size.first}
        height={size.second}
        radius={h(3)}
        fit="cover"
        errorImage={AssetImages.defaultAvatar}
        accessibilityLabel="Picture"
        testID={`${testID}.picture`}
      />
    );
  return (
    <OpenBubble
      message={message}
      showMenu={showMenu}
      actions={actions}
      onTap={onTap}
      label="Open picture"
      testID={testID}
    >
      {picture}
    </OpenBubble>
  );
}
