// Companion events in a conversation: the event a member is interested in, and an invitation.
import { format } from 'date-fns/format';
import { Text, View } from 'react-native';

import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import { QvColors } from '../../../res/qv_colors';
import { QvFonts } from '../../../res/qv_fonts';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { IMMessageType } from '../../../service/im_types';
import { isOwnMessage } from '../custom_popup_menu';
import {
  bodyText,
  bubbleStyles,
  Column,
  ExpandableText,
  GREY,
  h,
  type PlainBubbleProps,
  preparedText,
  r,
} from './bubble_parts';

/** A companion time: "Mar 05, 2025    03:45 PM", local time. */
export function companionTime(seconds: number): string {
  // Written as a negated test so that NaN is refused along with zero and negatives; seconds <= 0
  // would let NaN through, and format throws on an invalid date. The card passes 0 for a missing
  // time and so gets an empty line.
  if (!(seconds > 0)) return '';
  // Date counts in milliseconds. For example, 1741189500 becomes 1741189500000, which on a device
  // set to UTC reads "Mar 05, 2025    03:45 PM".
  const date = new Date(seconds * 1000);
  return `${format(date, 'MMM dd, yyyy')}    ${format(date, 'hh:mm a')}`;
}

/**
 * Only the like and rehost types have their own sentence. Every other type, undefined included,
 * reads as an application to attend.
 */
export function companionHeading(typeId: string | undefined): string {
  if (typeId === IMMessageType.likeCompanion) return 'I am interested in your event.';
  if (typeId === IMMessageType.rehostCompanion) return 'I asked to rehost your event.';
  return 'I applied to attend your event.';
}

/**
 * The event card for a like, a rehost request or an application. It sizes itself from the screen
 * instead of taking a maxWidth, and it is not wrapped in Column, so it shows no send state.
 */
export function MessageCompanionWidget({
  message,
  testID,
}: {
  message: ChatNewMessageEntity;
  testID: string;
}) {
  // The event details may be absent. Each read below has a fallback, so the card still draws its
  // heading with an empty title, a bare "Location: " and two empty times.
  const info = message.companyInfo;
  const screen = ScreenAdapter.screen.width;
  const dash = (
    <View
      style={{
        width: (screen * 3) / 4 - r(20),
        borderTopWidth: 0.6,
        borderColor: GREY,
        borderStyle: 'dashed',
        marginVertical: h(6),
      }}
    />
  );
  return (
    <View
      style={{
        width: (screen * 4) / 5,
        backgroundColor: 'rgba(211,211,211,0.5)',
        borderRadius: h(3),
        padding: h(10),
      }}
      testID={`${testID}.companion`}
    >
      <Text style={bodyText()} allowFontScaling={false}>
        {companionHeading(message.messageType)}
      </Text>
      {dash}
      <Text style={[bodyText(), { fontFamily: QvFonts.medium }]} allowFontScaling={false}>
        {info?.title ?? ''}
      </Text>
      <Text
        style={bodyText()}
        allowFontScaling={false}
      >{`Location: ${info?.destination?.toAddress() ?? ''}`}</Text>
      {dash}
      <View style={bubbleStyles.row}>
        <Text style={bodyText()} allowFontScaling={false}>
          {'Time:  '}
        </Text>
        <View>
          <Text style={bodyText()} allowFontScaling={false}>
            {companionTime(info?.departureTime ?? 0)}
          </Text>
          <Text style={bodyText()} allowFontScaling={false}>
            {companionTime(info?.expectedTime ?? 0)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The invitation text, folded after six lines. The style is spread into one object because
 * ExpandableText reads its fontSize to judge whether measuring is needed: at size 15 it reckons
 * 150 / (0.25 * 15) = 40 characters a line, so an unbroken text of up to 240 characters is drawn
 * without measuring.
 */
export function MessageCompanionInvite({
  message,
  maxWidth,
  testID,
}: PlainBubbleProps) {
  // Decides the side once for the whole bubble: the send state from Column, the dark or grey fill,
  // the matching text colour, and whether the words are masked by preparedText.
  const own = isOwnMessage(message);
  return (
    <Column own={own} message={message}>
      <View
        style={{
          maxWidth,
          borderRadius: h(3),
          padding: h(10),
          backgroundColor: own ? QvColors.ink : 'rgba(211,211,211,0.47)',
        }}
      >
        <ExpandableText
          text={preparedText(message.message, own)}
          lines={6}
          style={{ ...bodyText(), color: own ? QvColors.white : QvColors.ink }}
          testID={`${testID}.text`}
        />
      </View>
    </Column>
  );
}
