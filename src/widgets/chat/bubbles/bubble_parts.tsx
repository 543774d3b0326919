// What the bubbles share: the frame, the column with the send state, the time line, the folding
// text and the text styles. Bubbles only draw: each action on a message (unsend, report, reply, open
// a picture, play a recording, open a profile) goes back to the page that built it.
import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import type { ChatNewMessageEntity } from '../../../entity/chat_new_message_entity';
import { StringExt } from '../../../ext/string_ext';
import { QvColors } from '../../../res/qv_colors';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { TimeUtils } from '../../../utils/time_util';
import type { MenuActions } from '../custom_popup_menu';
import { SendStatus } from '../chat_strips';

export const h = ScreenAdapter.h;
export const sp = ScreenAdapter.sp;
export const r = ScreenAdapter.r;
export const OWN_FILL = '#EFEFEF';
export const PEER_BORDER = '#EBEBEB';
export const GREY = '#999999';

export interface BubbleProps {
  message: ChatNewMessageEntity;
  maxWidth: number;
  showMenu: boolean;
  actions: MenuActions;
  testID: string;
}

/** A bubble with no menu: it only needs the message, its width and its test id. */
export type PlainBubbleProps = Pick<BubbleProps, 'message' | 'maxWidth' | 'testID'>;

/**
 * Styles in design units, made once for the screen they scale to: the browser's style sheet then
 * holds them as classes, where a style object made in render is converted on every draw of a row.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let screen: unknown = null;
  let made: T | null = null;
  return () => {
    const now = ScreenAdapter.screen;
    if (made === null || now !== screen) {
      screen = now;
      made = StyleSheet.create(make());
    }
    return made;
  };
}

const partStyles = scaledStyles(() => ({
  time: { fontSize: sp(11), marginBottom: h(6) },
  frame: {
    borderWidth: r(1),
    borderRadius: r(6),
    paddingHorizontal: h(10),
    paddingVertical: h(8),
  },
  ownFrame: { backgroundColor: OWN_FILL, borderColor: OWN_FILL, borderTopRightRadius: 0 },
  peerFrame: { backgroundColor: QvColors.white, borderColor: PEER_BORDER, borderTopLeftRadius: 0 },
  body: { color: QvColors.ink, fontSize: sp(15), fontFamily: QvFonts.regular },
}));

/** The text as shown: line breaks folded; the peer's words masked, the member's own left as typed. */
export function preparedText(text: string | null | undefined, own: boolean): string {
  return StringExt.replaceWord(StringExt.replaceBreak(text ?? ''), own);
}

/** The time line above a row, while the message's header is on. */
export function MessageTime({ message }: { message: ChatNewMessageEntity }) {
  if (!message.shouldShowTime) return null;
  return <TimeLabel seconds={message.created} />;
}

/** Formatting a date is not cheap: a row drawn again keeps its label. */
function TimeLabel({ seconds }: { seconds: number }) {
  const label = useMemo(() => TimeUtils.getChatDisplayTimeStr(seconds), [seconds]);
  return (
    <Text style={[bubbleStyles.time, partStyles().time]} allowFontScaling={false}>
      {label}
    </Text>
  );
}

/** The standard frame: light for own messages, white for the peer's, the sender's top corner square. */
export function Frame({
  own,
  maxWidth,
  children,
  style,
}: {
  own: boolean;
  maxWidth: number;
  children: ReactNode;
  style?: ViewStyle;
}) {
  const parts = partStyles();
  return (
    <View style={[parts.frame, own ? parts.ownFrame : parts.peerFrame, { maxWidth }, style]}>
      {children}
    </View>
  );
}

/**
 * The bubble with, for own messages, the "failed" label under it. A peer's bubble has no label and
 * needs no box of its own: the row aligns it.
 */
export function Column({
  own,
  message,
  children,
}: {
  own: boolean;
  message: ChatNewMessageEntity;
  children: ReactNode;
}) {
  if (!own) return <>{children}</>;
  return (
    <View style={bubbleStyles.end}>
      {children}
      <SendStatus message={message} />
    </View>
  );
}

/** The narrowest a bubble's text wraps at, and the narrowest a character is, of the font size. */
const MIN_WRAP_WIDTH = 150;
const MIN_CHAR_WIDTH = 0.25;

/**
 * Whether the text could need more than `lines` lines: false when even the narrowest characters at
 * the narrowest wrap fill no more. Only a text that could is measured, which costs two layouts.
 */
export function mayOverflow(text: string, lines: number, fontSize: number): boolean {
  const perLine = Math.max(1, Math.floor(MIN_WRAP_WIDTH / (MIN_CHAR_WIDTH * fontSize)));
  let needed = 0;
  for (const paragraph of text.split('\n')) {
    needed += Math.max(1, Math.ceil(paragraph.length / perLine));
    if (needed > lines) return true;
  }
  return false;
}

interface ExpandableTextProps {
  text: string;
  lines: number;
  style: TextStyle;
  testID?: string;
}

/**
 * A text folded to `lines`, with "more>>" and "<<less" when it is longer. A list reuses its rows
 * for other messages: another text starts folded and measured afresh.
 */
export function ExpandableText(props: ExpandableTextProps) {
  return <FoldedText key={props.text} {...props} />;
}

function FoldedText({ text, lines, style, testID }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [full, setFull] = useState(0);
  const [folded, setFolded] = useState(0);
  const measured = mayOverflow(text, lines, style.fontSize ?? 15);
  const overflows = measured && full > folded + 1 && folded > 0;
  // Most texts are too short to fold: the text alone, with nothing to measure or to tap.
  if (!measured)
    return (
      <Text style={style} testID={testID} allowFontScaling={false}>
        {text}
      </Text>
    );
  return (
    <View>
      {/* A node starts or stops being watched for its size only when it mounts. */}
      <Text
        key={measured ? 'measured' : 'plain'}
        style={style}
        numberOfLines={expanded ? undefined : lines}
        onLayout={measured ? (e) => !expanded && setFolded(e.nativeEvent.layout.height) : undefined}
        testID={testID}
        allowFontScaling={false}
      >
        {text}
      </Text>
      {/* The whole text, unseen, tells whether the folded one hides lines. */}
      {measured ? (
        <Text
          style={[style, bubbleStyles.measure]}
          onLayout={(e) => setFull(e.nativeEvent.layout.height)}
          aria-hidden
          accessible={false}
          allowFontScaling={false}
        >
          {text}
        </Text>
      ) : null}
      {overflows || expanded ? (
        <Text
          style={{ color: GREY, fontSize: sp(13), fontFamily: QvFonts.regular }}
          onPress={() => setExpanded(!expanded)}
          accessibilityRole="button"
          testID={testID ? `${testID}.more` : undefined}
          allowFontScaling={false}
        >
          {expanded ? '<<less' : tr('more>>')}
        </Text>
      ) : null}
    </View>
  );
}

export const bodyText = (): TextStyle => partStyles().body;

export const bubbleStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { alignItems: 'flex-end' },
  time: { color: GREY, textAlign: 'center', alignSelf: 'center', fontFamily: QvFonts.regular },
  tipText: { color: GREY, textAlign: 'center', fontFamily: QvFonts.regular },
  underline: { textDecorationLine: 'underline' },
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0, top: 0 },
  albumBox: {
    borderWidth: 1,
    borderColor: PEER_BORDER,
    borderRadius: 6,
    padding: 10,
    alignSelf: 'flex-start',
  },
});
