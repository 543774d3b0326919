// Written messages: text, a reply with its quote, an auto-reply, and the row of a kind this app
// does not draw.
import type { ReactNode } from 'react';
import { Text, type TextStyle, View } from 'react-native';

import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { pairWidthAndHeight } from '../../../service/im_service_send_ext';
import { CustomCacheImage } from '../../custom_cache_image';
import { getMenuWidget, isOwnMessage } from '../custom_popup_menu';
import { mediaAddress } from '../media_address';
import {
  bodyText,
  type BubbleProps,
  bubbleStyles,
  Column,
  ExpandableText,
  Frame,
  GREY,
  h,
  type PlainBubbleProps,
  preparedText,
  sp,
} from './bubble_parts';

/**
 * Only the Frame goes into the menu wrapper; Column stays outside it and gets the message itself.
 * The text passes through preparedText with the own flag before ExpandableText receives it with a
 * limit of six lines.
 */
export function MessageText({ message, maxWidth, showMenu, actions, testID }: BubbleProps) {
  const own = isOwnMessage(message);
  return (
    <Column own={own} message={message}>
      {getMenuWidget(
        message,
        <Frame own={own} maxWidth={maxWidth}>
          <ExpandableText
            text={preparedText(message.message, own)}
            lines={6}
            style={bodyText()}
            testID={`${testID}.text`}
          />
        </Frame>,
        showMenu,
        true,
        actions.onRecall,
        actions.onReply,
        actions.onReport,
        { testID },
      )}
    </Column>
  );
}

/**
 * Builds the quote first, as a picture or as text, then puts it above the answer in one Frame.
 * Because both sit inside the wrapped Frame, a press on the quote belongs to the same menu as a
 * press on the answer.
 */
export function MessageReplyWidget({ message, maxWidth, showMenu, actions, testID }: BubbleProps) {
  const own = isOwnMessage(message);
  const quote = message.replyInfo;
  const image = quote?.image;
  const quoteStyle: TextStyle = { color: GREY, fontSize: sp(13), fontFamily: QvFonts.regular };
  let quoted: ReactNode;
  // The picture form needs an address. A quoted image with no url falls through to the text form,
  // so the quote still names its author.
  if (image && (image.url ?? '') !== '') {
    // Sizes may be absent or not numeric. Number then gives NaN or 0, both falsy, and 600 stands
    // in, so an image without sizes is treated as a square. The fitted pair is halved on both
    // sides, which keeps its proportions and leaves the quote smaller.
    const size = pairWidthAndHeight(Number(image.width) || 600, Number(image.height) || 600);
    quoted = (
      <View>
        <Text
          style={quoteStyle}
          allowFontScaling={false}
        >{`replying to ${preparedText(quote?.toUsername, own)}:`}</Text>
        <CustomCacheImage
          path={mediaAddress(image.url)}
          width={size.first / 2}
          height={size.second / 2}
          radius={h(3)}
          fit="cover"
        />
      </View>
    );
  } else {
    // Name and content are joined before preparedText runs, so it sees one string such as "anna:
    // Hi". A message without replyInfo does not throw; it leaves just the colon and the space. The
    // quote gets two lines, against six for the answer.
    const text = `${quote?.toUsername ?? ''}: ${quote?.content ?? ''}`;
    quoted = (
      <ExpandableText
        text={preparedText(text, own)}
        lines={2}
        style={quoteStyle}
        testID={`${testID}.quote`}
      />
    );
  }
  return (
    <Column own={own} message={message}>
      {getMenuWidget(
        message,
        <Frame own={own} maxWidth={maxWidth}>
          {quoted}
          <View style={{ height: h(5) }} />
          <ExpandableText
            text={preparedText(message.message, own)}
            lines={6}
            style={bodyText()}
            testID={`${testID}.text`}
          />
        </Frame>,
        showMenu,
        true,
        actions.onRecall,
        actions.onReply,
        actions.onReport,
        { testID },
      )}
    </Column>
  );
}

/**
 * Reads nothing of the content: the message only decides, through isOwnMessage, which look the
 * Frame gets. There is no Column and no menu wrapper here, so this row offers no long-press
 * actions of its own.
 */
export function MessageUnSupport({
  message,
  maxWidth,
  testID,
}: PlainBubbleProps) {
  const own = isOwnMessage(message);
  return (
    <Frame own={own} maxWidth={maxWidth}>
      <Text style={bodyText()} testID={`${testID}.unsupported`} allowFontScaling={false}>
        {tr('strUnsupportedMessage')}
      </Text>
    </Frame>
  );
}

/**
 * Aligns itself with a View instead of Column, so that the caption below the Frame lands on the
 * same side as the bubble. The text is a plain Text without a line limit, and no menu is attached.
 */
export function MessageAutoReply({
  message,
  maxWidth,
  testID,
}: PlainBubbleProps) {
  const own = isOwnMessage(message);
  return (
    <View style={{ alignItems: own ? 'flex-end' : 'flex-start' }}>
      <Frame own={own} maxWidth={maxWidth}>
        <Text style={bodyText()} testID={`${testID}.text`} allowFontScaling={false}>
          {preparedText(message.message, own)}
        </Text>
      </Frame>
      <Text style={[bubbleStyles.time, { fontSize: sp(12) }]} allowFontScaling={false}>
        auto-reply
      </Text>
    </View>
  );
}
