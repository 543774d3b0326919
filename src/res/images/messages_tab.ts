// The messages tab's pictures by asset path; reached only through this table so that they are registered.
import { registerAssetImages } from '../image_assets';

/**
 * The notifications picture is the one the settings pages use too; both tables register it under
 * the same path, so either import is enough to show it.
 */
export const MessagesTabImages = {
  chatRoom: 'assets/images/icon_chat_room.png',
  notifications: 'assets/images/icon_setting_notifications.png',
  roomMain: 'assets/images/icon_chat_room_main.png',
  roomAnonymous: 'assets/images/icon_chat_room_anonymous.png',
  roomMale: 'assets/images/icon_chat_room_male.png',
  roomFemale: 'assets/images/icon_chat_room_female.png',
  wink: 'assets/images/ic_wink.png',
} as const;

// Importing the table runs this first, so its paths resolve as soon as a view can read them. A
// picture added above needs a line here, or its lookup gives null.
registerAssetImages({
  [MessagesTabImages.chatRoom]: require('../../../assets/images/icon_chat_room.png'),
  [MessagesTabImages.notifications]: require('../../../assets/images/icon_setting_notifications.png'),
  [MessagesTabImages.roomMain]: require('../../../assets/images/icon_chat_room_main.png'),
  [MessagesTabImages.roomAnonymous]: require('../../../assets/images/icon_chat_room_anonymous.png'),
  [MessagesTabImages.roomMale]: require('../../../assets/images/icon_chat_room_male.png'),
  [MessagesTabImages.roomFemale]: require('../../../assets/images/icon_chat_room_female.png'),
  [MessagesTabImages.wink]: require('../../../assets/images/ic_wink.png'),
});
