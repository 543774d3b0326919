// Rows the service writes into a conversation: tips (a recall, a theme change), the match, a wink,
// and the private album's request and share.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import { assetImageSource } from '../../../res/image_assets';
import { ChatImages } from '../../../res/images/chat';
import { QvColors } from '../../../res/qv_colors';
import { QvFonts } from '../../../res/qv_fonts';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { AuthService } from '../../../service/auth_service';
import { IMMessageType } from '../../../service/im_types';
import { CustomCacheImage } from '../../custom_cache_image';
import { TintedIcon } from '../../tinted_icon';
import { isOwnMessage } from '../custom_popup_menu';
import { senderName } from '../message_kind';
import { bodyText, bubbleStyles, h, MessageTime, OWN_FILL, r, sp } from './bubble_parts';

/** A whole row: its own time line and a centred grey text. */
export function MessageTip({
  text,
  message,
  testID,
}: {
  text: string;
  message: ChatNewMessageEntity;
  testID: string;
}) {
  // The time line draws nothing when the message's shouldShowTime is off, and then only the text
  // is left between the margins.
  return (
    <View style={{ marginHorizontal: h(16), marginVertical: h(8), alignItems: 'center' }}>
      <MessageTime message={message} />
      <Text
        style={[bubbleStyles.tipText, { fontSize: sp(13) }]}
        testID={`${testID}.tip`}
        allowFontScaling={false}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Builds the sentence from the message type and the side. The side is passed in by MessageTheme,
 * so the function does not work it out itself.
 */
export function themeText(message: ChatNewMessageEntity, own: boolean): string {
  // Only themeClear reads as restored; any other type that reaches this function reads as changed.
  const restored = message.messageType === IMMessageType.themeClear;
  if (own) return restored ? 'You restored the chat theme.' : 'You changed the chat theme.';
  // The peer's name is put in capitals: a sender shown as "Sam" gives "SAM restored the chat
  // theme."
  return `${senderName(message).toUpperCase()} ${restored ? 'restored' : 'changed'} the chat theme.`;
}

export function MessageTheme({ message, testID }: { message: ChatNewMessageEntity; testID: string }) {
  return <MessageTip text={themeText(message, isOwnMessage(message))} message={message} testID={testID} />;
}

/**
 * Lays the heading and both photos over a banner picture. The banner box is the screen less w(32),
 * and aspectRatio 2 makes it half as high: 343 wide gives 171.5. The overlay fills that box
 * absolutely, so it stays centred on the picture. It is an observer because the member's own photo
 * comes from AuthService.
 */
export const MessageMatch = observer(function MessageMatch({
  message,
  peerAvatar,
  testID,
}: {
  message: ChatNewMessageEntity;
  peerAvatar: string;
  testID: string;
}) {
  const screen = ScreenAdapter.screen.width;
  // The photos overlap inside a box r(140) wide. The member's starts at r(60) and ends at 60 + 80
  // = 140, the peer's covers 0 to 80, so they share 20 units. The peer's is drawn later and lies
  // on top there; swapping the two views would change which photo is in front. Changing this size
  // means changing the box and the offset too.
  const avatar = r(80);
  // Without a user record the path is '', and the circle keeps its place and size.
  const mine = AuthService.instance.userInfo?.avatar ?? '';
  // One white border for both photos, which keeps their edges apart where they overlap.
  const ring = { width: 2, color: QvColors.white };
  return (
    <View style={{ alignItems: 'center', marginVertical: h(8) }} testID={`${testID}.match`}>
      <MessageTime message={message} />
      <View
        style={{
          width: screen - ScreenAdapter.w(32),
          aspectRatio: 2,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomCacheImage path={ChatImages.matchBg} width="100%" height="100%" fit="contain" />
        <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
          <Text
            style={{ color: QvColors.white, fontSize: sp(18), fontFamily: QvFonts.bold, marginBottom: h(8) }}
            allowFontScaling={false}
          >
            IT’S A MATCH!
          </Text>
          <View style={{ width: r(140), height: avatar }}>
            <View style={{ position: 'absolute', left: r(60) }}>
              <CustomCacheImage
                path={mine}
                width={avatar}
                height={avatar}
                circle
                border={ring}
                accessibilityLabel="Your photo"
              />
            </View>
            <View style={{ position: 'absolute', left: 0 }}>
              <CustomCacheImage
                path={peerAvatar}
                width={avatar}
                height={avatar}
                circle
                border={ring}
                accessibilityLabel="Their photo"
                testID={`${testID}.peer_avatar`}
              />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * Both sides share the same grey fill, so only the squared top corner tells whose wink it is:
 * right for the member's own, left for the peer's. The row is at most three quarters of the
 * screen, 300 on a screen 400 wide. The text has flexShrink because React Native does not shrink
 * it by default, and a long one would push the icon out of the row. There is no time line and no
 * send state here.
 */
export function MessageWink({ message, testID }: { message: ChatNewMessageEntity; testID: string }) {
  const own = isOwnMessage(message);
  return (
    <View
      style={[
        bubbleStyles.row,
        {
          maxWidth: (ScreenAdapter.screen.width * 3) / 4,
          backgroundColor: OWN_FILL,
          borderRadius: r(6),
          padding: h(8),
        },
        own ? { borderTopRightRadius: 0 } : { borderTopLeftRadius: 0 },
      ]}
      testID={`${testID}.wink`}
    >
      <Text style={[bodyText(), { flexShrink: 1 }]} allowFontScaling={false}>
        {message.message}
      </Text>
      <TintedIcon source={assetImageSource(ChatImages.matchMark)} size={h(48)} color="#D04B40" />
    </View>
  );
}

/**
 * A whole row with its own margins and time line, for a peer who asks to see the private album. It
 * changes no access itself: the link only calls onManage, and the page decides what follows.
 */
export function MessageAlbumRequestReceive({
  message,
  maxWidth,
  peerName,
  onManage,
  testID,
}: {
  message: ChatNewMessageEntity;
  maxWidth: number;
  peerName: string;
  onManage: () => void;
  testID: string;
}) {
  // albumBox aligns itself to the start, so the box is as wide as its text needs, up to maxWidth.
  // It also rounds all four corners, and the square top left corner works only because its style
  // comes after albumBox in the array.
  return (
    <View style={{ marginHorizontal: h(16), marginVertical: h(8) }}>
      <MessageTime message={message} />
      <View
        style={[bubbleStyles.albumBox, { maxWidth, backgroundColor: QvColors.white, borderTopLeftRadius: 0 }]}
      >
        <Text style={bodyText()} allowFontScaling={false}>
          {`${peerName.toUpperCase()} applied for access to your private photo album.`}
        </Text>
        <Text
          style={[bodyText(), bubbleStyles.underline, { marginTop: h(6) }]}
          onPress={onManage}
          accessibilityRole="link"
          testID={`${testID}.manage`}
          allowFontScaling={false}
        >
          MANAGE ACCESS
        </Text>
      </View>
    </View>
  );
}

/**
 * The counterpart for a peer who has shared an album, where the link calls onViewProfile. The
 * wording depends on peerGender: '1' gives "her", and every other value, an empty one included,
 * gives "his".
 */
export function MessageAlbumShareReceive({
  message,
  maxWidth,
  peerName,
  peerGender,
  onViewProfile,
  testID,
}: {
  message: ChatNewMessageEntity;
  maxWidth: number;
  peerName: string;
  peerGender: string;
  onViewProfile: () => void;
  testID: string;
}) {
  // The box centres its children because the link is shorter than the sentence above it; textAlign
  // alone would centre only the lines within the sentence.
  return (
    <View style={{ marginHorizontal: h(16), marginVertical: h(8) }}>
      <MessageTime message={message} />
      <View
        style={[
          bubbleStyles.albumBox,
          { maxWidth, backgroundColor: OWN_FILL, borderTopRightRadius: 0, alignItems: 'center' },
        ]}
      >
        <Text style={[bodyText(), { textAlign: 'center' }]} allowFontScaling={false}>
          {`${peerName.toUpperCase()} shared ${peerGender === '1' ? 'her' : 'his'} private album with you!`}
        </Text>
        <Text
          style={[bodyText(), bubbleStyles.underline, { marginTop: h(6) }]}
          onPress={onViewProfile}
          accessibilityRole="link"
          testID={`${testID}.view_profile`}
          allowFontScaling={false}
        >
          VIEW PROFILE
        </Text>
      </View>
    </View>
  );
}
