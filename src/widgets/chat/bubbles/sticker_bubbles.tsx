// Stickers: the panel's still and animated ones, a custom sticker picture, and the animated wink.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { pairWidthAndHeight } from '../../../service/im_service_send_ext';
import { CustomCacheImage } from '../../custom_cache_image';
import { KtLottieWidget } from '../../dialog/dynamic_wink/kt_lottie_widget';
import { PremiumWinkLottieHelper } from '../../dialog/dynamic_wink/premium_wink_lottie_helper';
import { LottieScene } from '../../lottie_scene';
import { getMenuWidget, isOwnMessage } from '../custom_popup_menu';
import { mediaAddress } from '../media_address';
import { stickerPicture, stickerScene } from '../sticker_table';
import { type BubbleProps, Column, h, r } from './bubble_parts';
import { OpenBubble } from './open_bubble';
import { MessageUnSupport } from './text_bubbles';

/**
 * Looks the message text up in the sticker table, as a scene when animated and as a picture
 * otherwise. The two lookups are separate, so the caller's flag must match the message's kind for
 * the sticker to be found.
 */
export function MessageSticker({
  message,
  maxWidth,
  showMenu,
  actions,
  testID,
  animated,
}: BubbleProps & { animated: boolean }) {
  const own = isOwnMessage(message);
  const size = r(60);
  // Stays null when the lookup finds nothing; the check after both branches relies on that.
  let sticker: ReactNode = null;
  if (animated) {
    const scene = stickerScene(message.message);
    if (scene) {
      sticker = (
        <View accessibilityRole="image" accessibilityLabel="Sticker" testID={`${testID}.sticker`}>
          <LottieScene
            source={scene}
            run={0}
            loop
            style={{ width: size, height: size }}
            testID={`${testID}.sticker.scene`}
          />
        </View>
      );
    }
  } else {
    const picture = stickerPicture(message.message);
    if (picture) {
      sticker = (
        <CustomCacheImage
          path={picture}
          width={size}
          height={size}
          fit="contain"
          accessibilityLabel="Sticker"
          testID={`${testID}.sticker`}
        />
      );
    }
  }
  // A sticker the table does not know is drawn as an unsupported message instead of an empty
  // bubble. This is the only use of maxWidth here, since a found sticker has a fixed square size.
  if (sticker === null) return <MessageUnSupport message={message} maxWidth={maxWidth} testID={testID} />;
  // Reply is switched off, as in OpenBubble, but no tap is passed: a panel sticker has nothing to
  // open.
  return (
    <Column own={own} message={message}>
      {getMenuWidget(message, sticker, showMenu, false, actions.onRecall, actions.onReply, actions.onReport, {
        testID,
      })}
    </Column>
  );
}

/**
 * Unlike a picture message, it has no local preview: it always draws from message.url, at the size
 * worked out from the message's own dimensions.
 */
export function MessageCustomSticker({
  message,
  showMenu,
  actions,
  onTap,
  testID,
}: BubbleProps & { onTap: () => void }) {
  const size = pairWidthAndHeight(message.width || 600, message.height || 600);
  return (
    <OpenBubble
      message={message}
      showMenu={showMenu}
      actions={actions}
      onTap={onTap}
      label="Open sticker"
      testID={testID}
    >
      <CustomCacheImage
        path={mediaAddress(message.url)}
        width={size.first}
        height={size.second}
        radius={8}
        fit="cover"
        accessibilityLabel="Sticker"
      />
    </OpenBubble>
  );
}

/** The animation name an animated-wink message carries in its "xInfo", or '' when it has none. */
export function dynamicWinkName(xInfo: string | null | undefined): string {
  // Null, undefined and '' end here, before JSON.parse, which would throw on an empty string.
  if (!xInfo) return '';
  try {
    const parsed: unknown = JSON.parse(xInfo);
    // typeof null is 'object', so null needs its own test or reading the name below would throw.
    // An array passes, but it has no name and ends as ''.
    if (typeof parsed !== 'object' || parsed === null) return '';
    const name = (parsed as Record<string, unknown>)['name'];
    // Only a string is accepted: {"name":"abc"} gives "abc", while {"name":5} and {} give ''.
    return typeof name === 'string' ? name : '';
  } catch {
    // Malformed JSON counts as having no name. The function is called while a row is drawn, so a
    // throw here would break the drawing of that row.
    return '';
  }
}

/** The animated wink the message names, played in a loop; a name outside the catalogue shows nothing. */
export function MessageDynamicWink({ message, testID }: { message: ChatNewMessageEntity; testID: string }) {
  const name = dynamicWinkName(message.xInfo);
  // An empty name skips the catalogue, so "no name" and "unknown name" meet in the same falsy
  // check below.
  const wink = name === '' ? null : PremiumWinkLottieHelper.getPremiumWinkEntityFromXInfo(name);
  // The row keeps a view of no size, with a test id of its own, so the empty case can be told
  // apart from a wink that is drawn.
  if (!wink) return <View style={{ width: 0, height: 0 }} testID={`${testID}.dynamic_wink.empty`} />;
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={`Wink: ${wink.displayName}`}
      testID={`${testID}.dynamic_wink`}
    >
      <KtLottieWidget
        lottieUrl={wink.lottieUrl}
        width={ScreenAdapter.w(98)}
        height={h(98)}
        showLoading
        testID={`${testID}.dynamic_wink.${wink.label}`}
      />
    </View>
  );
}
