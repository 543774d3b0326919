// Every chat message kind's bubble. Bubbles only draw: each action on a message (unsend, report,
// reply, open a picture, play a recording, open a profile) goes back to the page that built it.
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppSettings } from '../../configs/app_settings';
import type { ChatNewMessageEntity } from '../../entity/chat_new_message_entity';
import { StringExt } from '../../ext/string_ext';
import { AssetImages, assetImageSource } from '../../res/image_assets';
import { ChatImages } from '../../res/images/chat';
import { QvColors } from '../../res/qv_colors';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { loadWebUrl, siteAddress, WebPages } from '../../route/route_helpers';
import { AuthService } from '../../service/auth_service';
import { pairWidthAndHeight } from '../../service/im_service_send_ext';
import { IMMessageType } from '../../service/im_types';
import { TimeUtils } from '../../utils/time_util';
import { CustomCacheImage } from '../custom_cache_image';
import { KtLottieWidget } from '../dialog/dynamic_wink/kt_lottie_widget';
import { PremiumWinkLottieHelper } from '../dialog/dynamic_wink/premium_wink_lottie_helper';
import { LottieScene } from '../lottie_scene';
import { TintedIcon } from '../tinted_icon';
import { ChatMenu, isOwnMessage, type MenuActions } from './chat_menu';
import { SendStatus } from './chat_strips';
import { senderName } from './message_kind';
import { stickerPicture, stickerScene } from './sticker_table';
import type { PlayerState } from './voice';

/**
 * These three are taken off ScreenAdapter and called on their own, so they must not depend on
 * `this`. A size is worked out where it is used, at render, not when the module loads.
 */
const h = ScreenAdapter.h;
const sp = ScreenAdapter.sp;
const r = ScreenAdapter.r;
const OWN_FILL = '#EFEFEF';
const PEER_BORDER = '#EBEBEB';
const GREY = '#999999';

export interface BubbleProps {
  message: ChatNewMessageEntity;
  /**
   * Bounds the bubbles drawn in a frame. Pictures and custom stickers ignore it and take their
   * size from the message's own width and height.
   */
  maxWidth: number;
  showMenu: boolean;
  actions: MenuActions;
  /**
   * The stem of the ids inside the bubble: parts add a suffix such as `.text`, `.open` or `.play`,
   * so a changed suffix breaks whoever looks the part up.
   */
  testID: string;
}

/** A server address given as a path of the service (the stand-in's media) is read on the API's origin. */
export function mediaAddress(url: string | null | undefined): string {
  // Null and blank addresses come out as ''. Trimming comes first so that a padded "/media/a.png"
  // is still seen as a path. Slashes at the end of the origin are dropped, so the two join with
  // exactly one; any other address passes through trimmed.
  const value = (url ?? '').trim();
  if (value.startsWith('/media/')) return `${AppSettings.apiOrigin.replace(/\/+$/, '')}${value}`;
  return value;
}

/** The text as shown: line breaks folded; the peer's words masked, the member's own left as typed. */
export function preparedText(text: string | null | undefined, own: boolean): string {
  // Breaks are folded before words are replaced, so the word step sees the text in its final line
  // form. Null gives ''.
  return StringExt.replaceWord(StringExt.replaceBreak(text ?? ''), own);
}

/** The time line above a row, while the message's header is on. */
export function MessageTime({ message }: { message: ChatNewMessageEntity }) {
  // The memoized label lives in a component of its own because of this early return: a hook placed
  // after it would run on some renders and not on others, which React forbids.
  if (!message.shouldShowTime) return null;
  return <TimeLabel seconds={message.created} />;
}

/** Formatting a date is not cheap: a row drawn again keeps its label. */
function TimeLabel({ seconds }: { seconds: number }) {
  const label = useMemo(() => TimeUtils.getChatDisplayTimeStr(seconds), [seconds]);
  return (
    <Text style={[styles.time, { fontSize: sp(11), marginBottom: h(6) }]} allowFontScaling={false}>
      {label}
    </Text>
  );
}

/** The standard frame: light for own messages, white for the peer's, the sender's top corner square. */
function Frame({ own, maxWidth, children, style }: { own: boolean; maxWidth: number; children: ReactNode; style?: ViewStyle }) {
  // The border is there for both sides, painted in the fill colour on own messages, so an own and
  // a peer bubble with the same text have the same size.
  const radius = r(6);
  return (
    <View
      style={[
        {
          maxWidth,
          backgroundColor: own ? OWN_FILL : QvColors.white,
          borderWidth: r(1),
          borderColor: own ? OWN_FILL : PEER_BORDER,
          borderRadius: radius,
          paddingHorizontal: h(10),
          paddingVertical: h(8),
        },
        own ? { borderTopRightRadius: 0 } : { borderTopLeftRadius: 0 },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** The bubble with, for own messages, the "failed" label under it. */
function Column({ own, message, children }: { own: boolean; message: ChatNewMessageEntity; children: ReactNode }) {
  // The status label is a sibling of the bubble, not its child: it sits outside the frame and
  // outside the long-press menu that callers wrap around the bubble. A peer's message never gets
  // one.
  return (
    <View style={{ alignItems: own ? 'flex-end' : 'flex-start' }}>
      {children}
      {own ? <SendStatus message={message} /> : null}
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
  // At font size 15 the narrowest character counts 3.75, so a line holds 150 / 3.75 = 40
  // characters. With 6 lines, one paragraph of 240 characters needs 6 and gives false; 241 need 7
  // and give true. The outer maximum keeps the divisor at 1 or more for huge fonts.
  const perLine = Math.max(1, Math.floor(MIN_WRAP_WIDTH / (MIN_CHAR_WIDTH * fontSize)));
  let needed = 0;
  // Each paragraph starts a new line, and an empty one still takes a line: "a\n\nb" counts 3.
  // Counting stops as soon as the limit is passed, so a very long text is not walked to its end.
  for (const paragraph of text.split('\n')) {
    needed += Math.max(1, Math.ceil(paragraph.length / perLine));
    if (needed > lines) return true;
  }
  return false;
}

interface ExpandableTextProps {
  text: string;
  lines: number;
  /**
   * Its fontSize feeds the overflow estimate, with 15 assumed when it is absent. The same style
   * goes on the visible and the hidden text; if they differed, their heights could not be
   * compared.
   */
  style: TextStyle;
  testID?: string;
}

/**
 * A text folded to `lines`, with "more>>" and "<<less" when it is longer. A list reuses its rows
 * for other messages: another text starts folded and measured afresh.
 */
export function ExpandableText(props: ExpandableTextProps) {
  // The text itself is the key, so new text remounts the component and clears its three states
  // together, while a change of style or line count alone keeps them.
  return <FoldedText key={props.text} {...props} />;
}

function FoldedText({ text, lines, style, testID }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  // Heights reported by layout: `full` from the hidden copy without a line limit, `folded` from
  // the visible text cut to `lines`. Both stay 0 until layout has run, and for good when the text
  // is not measured.
  const [full, setFull] = useState(0);
  const [folded, setFolded] = useState(0);
  const measured = mayOverflow(text, lines, style.fontSize ?? 15);
  const overflows = measured && full > folded + 1 && folded > 0;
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
          style={[style, styles.measure]}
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

/**
 * A function rather than a shared style, so the scaled font size is read at each render and each
 * caller gets an object of its own to spread or override.
 */
const bodyText = (): TextStyle => ({ color: QvColors.ink, fontSize: sp(15), fontFamily: QvFonts.regular });

export function MessageText({ message, maxWidth, showMenu, actions, testID }: BubbleProps) {
  // Ownership decides the side, the frame's colours, whether the words are masked and whether a
  // status label can show. The text is prepared before it reaches ExpandableText, so the fold is
  // measured on what is really drawn.
  const own = isOwnMessage(message);
  return (
    <Column own={own} message={message}>
      <ChatMenu message={message} showMenu={showMenu} canReply actions={actions} testID={testID}>
        <Frame own={own} maxWidth={maxWidth}>
          <ExpandableText text={preparedText(message.message, own)} lines={6} style={bodyText()} testID={`${testID}.text`} />
        </Frame>
      </ChatMenu>
    </Column>
  );
}

export function MessageReplyWidget({ message, maxWidth, showMenu, actions, testID }: BubbleProps) {
  // The quote sits above the reply inside the same frame, as a small picture or as text folded to
  // 2 lines. It has its own fold state, apart from the reply's, which folds at 6.
  const own = isOwnMessage(message);
  const quote = message.replyInfo;
  const image = quote?.image;
  const quoteStyle: TextStyle = { color: GREY, fontSize: sp(13), fontFamily: QvFonts.regular };
  let quoted: ReactNode;
  // A picture quote needs an address; an image record with an empty one falls to the text form. A
  // width or height that is missing, zero or not a number counts as 600, and the fitted size is
  // halved so the quote stays smaller than a picture message.
  if (image && (image.url ?? '') !== '') {
    const size = pairWidthAndHeight(Number(image.width) || 600, Number(image.height) || 600);
    quoted = (
      <View>
        <Text style={quoteStyle} allowFontScaling={false}>{`replying to ${preparedText(quote?.toUsername, own)}:`}</Text>
        <CustomCacheImage path={mediaAddress(image.url)} width={size.first / 2} height={size.second / 2} radius={h(3)} fit="cover" />
      </View>
    );
  } else {
    // Name and content are joined first and prepared as one string, so both go through the same
    // replacement and share the 2 lines. Missing parts become '', which leaves just the colon when
    // there is no quote at all.
    const text = `${quote?.toUsername ?? ''}: ${quote?.content ?? ''}`;
    quoted = <ExpandableText text={preparedText(text, own)} lines={2} style={quoteStyle} testID={`${testID}.quote`} />;
  }
  return (
    <Column own={own} message={message}>
      <ChatMenu message={message} showMenu={showMenu} canReply actions={actions} testID={testID}>
        <Frame own={own} maxWidth={maxWidth}>
          {quoted}
          <View style={{ height: h(5) }} />
          <ExpandableText text={preparedText(message.message, own)} lines={6} style={bodyText()} testID={`${testID}.text`} />
        </Frame>
      </ChatMenu>
    </Column>
  );
}

export function MessageImage({ message, showMenu, actions, onTap, testID }: BubbleProps & { onTap: () => void }) {
  const own = isOwnMessage(message);
  // A missing or zero side counts as 600, so the picture has room before it loads and the fitting
  // never works from 0.
  const size = pairWidthAndHeight(message.width || 600, message.height || 600);
  // The local file counts only while the message still holds its picked asset. Then the bubble is
  // a fixed 200 by 200 square from that file; without an asset, or with an empty path, it falls
  // back to the server's address at the fitted size.
  const local = message.assetEntity ? (message.localFile ?? '') : '';
  const picture =
    local !== '' ? (
      <CustomCacheImage path={local} width={200} height={200} radius={h(3)} fit="cover" accessibilityLabel="Picture" testID={`${testID}.picture`} />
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
    <Column own={own} message={message}>
      <ChatMenu message={message} showMenu={showMenu} canReply={false} actions={actions} testID={testID}>
        <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel="Open picture" testID={`${testID}.open`}>
          {picture}
        </Pressable>
      </ChatMenu>
    </Column>
  );
}

/** Whole seconds, at least 1. */
export function voiceSeconds(duration: string | null | undefined): number {
  // parseInt reads the leading whole number: "12.9" gives 12, while "0", "abc" and null give 1.
  // The floor of 1 also protects voiceProgress, which divides by this value.
  const n = Number.parseInt(duration ?? '', 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** A quarter of the screen, and a quarter more for every minute. */
export function voiceBarWidth(seconds: number, screenWidth: number): number {
  // On a screen 360 wide the base is 90: a 30-second recording gives 90 + 45 = 135, and one of 60
  // seconds gives 180.
  return screenWidth / 4 + (seconds * (screenWidth / 4)) / 60;
}

export function voiceProgress(positionMs: number, seconds: number): number {
  // A share from the position in milliseconds: 1500 of 3 seconds gives 0.5. The cap matters
  // because the seconds were cut to a whole number, so the player can run past them: 3400 of 3
  // seconds gives 1, not 1.13, and the fill stays within the bar.
  return Math.min(1, positionMs / (seconds * 1000));
}

export const MessageAudio = observer(function MessageAudio({
  message,
  showMenu,
  actions,
  onTap,
  loaded,
  positionMs,
  playerState,
  testID,
}: Omit<BubbleProps, 'maxWidth'> & { onTap: () => void; loaded: boolean; positionMs: number; playerState: PlayerState }) {
  const own = isOwnMessage(message);
  const seconds = voiceSeconds(message.duration);
  const width = voiceBarWidth(seconds, ScreenAdapter.screen.width);
  // Position and player state count only when `loaded` is set. Otherwise the bubble shows an empty
  // bar and the play icon, whatever values are passed along with it.
  const progress = loaded ? voiceProgress(positionMs, seconds) : 0;
  const playing = loaded && playerState === 'playing';
  // The fill is a percentage of the track, so it follows the track's width without further
  // arithmetic. The clipped overflow gives the square fill the track's rounded ends.
  const bar = (
    <View style={{ width, height: h(4), backgroundColor: '#D3D3D3', borderRadius: h(2), overflow: 'hidden' }}>
      {loaded ? (
        <View
          style={{ width: `${progress * 100}%`, height: '100%', backgroundColor: own ? QvColors.white : QvColors.ink }}
          testID={`${testID}.progress`}
        />
      ) : null}
    </View>
  );
  const icon = (
    <TintedIcon source={assetImageSource(playing ? ChatImages.pause : ChatImages.play)} size={h(24)} color={QvColors.ink} />
  );
  const label = (
    <Text style={[bodyText(), { marginHorizontal: h(8) }]} allowFontScaling={false}>{`${seconds}"`}</Text>
  );
  // A message that has no address yet ignores the tap, so `onTap` can count on one being there.
  // The button itself stays pressable.
  const tap = () => {
    if ((message.url ?? '') !== '') onTap();
  };
  // Own and peer bubbles mirror each other: the icon sits at the outer edge of its side, with the
  // bar towards the middle of the screen. The frame's limit is the whole screen width, since the
  // bar's length already sets the size.
  return (
    <Column own={own} message={message}>
      <ChatMenu message={message} showMenu={showMenu} canReply={false} actions={actions} testID={testID}>
        <Pressable
          onPress={tap}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'Pause voice message' : 'Play voice message'}
          testID={`${testID}.play`}
        >
          <Frame own={own} maxWidth={ScreenAdapter.screen.width}>
            <View style={styles.row} testID={playing ? `${testID}.playing` : undefined}>
              {own ? (
                <>
                  {bar}
                  {label}
                  {icon}
                </>
              ) : (
                <>
                  {icon}
                  {label}
                  {bar}
                </>
              )}
            </View>
          </Frame>
        </Pressable>
      </ChatMenu>
    </Column>
  );
});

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
  // Stays null when the code in the message is not in the table that `animated` selects; there is
  // no second look in the other table.
  let sticker: ReactNode = null;
  if (animated) {
    const scene = stickerScene(message.message);
    if (scene) {
      sticker = (
        <View accessibilityRole="image" accessibilityLabel="Sticker" testID={`${testID}.sticker`}>
          <LottieScene source={scene} run={0} loop style={{ width: size, height: size }} testID={`${testID}.sticker.scene`} />
        </View>
      );
    }
  } else {
    const picture = stickerPicture(message.message);
    if (picture) {
      sticker = <CustomCacheImage path={picture} width={size} height={size} fit="contain" accessibilityLabel="Sticker" testID={`${testID}.sticker`} />;
    }
  }
  // An unknown sticker becomes the unsupported note. This return skips the column and the menu, so
  // such a message has neither a status label nor long-press actions here.
  if (sticker === null) return <MessageUnSupport message={message} maxWidth={maxWidth} testID={testID} />;
  return (
    <Column own={own} message={message}>
      <ChatMenu message={message} showMenu={showMenu} canReply={false} actions={actions} testID={testID}>
        {sticker}
      </ChatMenu>
    </Column>
  );
}

export function MessageCustomSticker({ message, showMenu, actions, onTap, testID }: BubbleProps & { onTap: () => void }) {
  const own = isOwnMessage(message);
  // Sized by the same rule as a picture message, 600 standing for a missing or zero side, but
  // drawn from the server's address alone: a local file is not looked at.
  const size = pairWidthAndHeight(message.width || 600, message.height || 600);
  return (
    <Column own={own} message={message}>
      <ChatMenu message={message} showMenu={showMenu} canReply={false} actions={actions} testID={testID}>
        <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel="Open sticker" testID={`${testID}.open`}>
          <CustomCacheImage path={mediaAddress(message.url)} width={size.first} height={size.second} radius={8} fit="cover" accessibilityLabel="Sticker" />
        </Pressable>
      </ChatMenu>
    </Column>
  );
}

export function MessageUnSupport({ message, maxWidth, testID }: { message: ChatNewMessageEntity; maxWidth: number; testID: string }) {
  // Draws the bare frame with no column around it, so placing it left or right is up to the
  // caller. Ownership still decides the fill and the square corner.
  const own = isOwnMessage(message);
  return (
    <Frame own={own} maxWidth={maxWidth}>
      <Text style={bodyText()} testID={`${testID}.unsupported`} allowFontScaling={false}>
        {tr('strUnsupportedMessage')}
      </Text>
    </Frame>
  );
}

export function MessageAutoReply({ message, maxWidth, testID }: { message: ChatNewMessageEntity; maxWidth: number; testID: string }) {
  // Lines itself up instead of using Column, so the "auto-reply" caption takes the place where a
  // status label would be, and an own message shows no failed state. The text is neither folded
  // nor given a menu.
  const own = isOwnMessage(message);
  return (
    <View style={{ alignItems: own ? 'flex-end' : 'flex-start' }}>
      <Frame own={own} maxWidth={maxWidth}>
        <Text style={bodyText()} testID={`${testID}.text`} allowFontScaling={false}>
          {preparedText(message.message, own)}
        </Text>
      </Frame>
      <Text style={[styles.time, { fontSize: sp(12) }]} allowFontScaling={false}>
        auto-reply
      </Text>
    </View>
  );
}

/** A whole row: its own time line and a centred grey text. */
export function MessageTip({ text, message, testID }: { text: string; message: ChatNewMessageEntity; testID: string }) {
  // The time line is drawn in here, so whoever places this row must not add another above it. The
  // same holds for the match row and the two album rows.
  return (
    <View style={{ marginHorizontal: h(16), marginVertical: h(8), alignItems: 'center' }}>
      <MessageTime message={message} />
      <Text style={[styles.tipText, { fontSize: sp(13) }]} testID={`${testID}.tip`} allowFontScaling={false}>
        {text}
      </Text>
    </View>
  );
}

export function themeText(message: ChatNewMessageEntity, own: boolean): string {
  // Only `themeClear` reads as restored; any other type that reaches this reads as changed. For a
  // peer named Ann the two texts begin "ANN restored" and "ANN changed".
  const restored = message.messageType === IMMessageType.themeClear;
  if (own) return restored ? 'You restored the chat theme.' : 'You changed the chat theme.';
  return `${senderName(message).toUpperCase()} ${restored ? 'restored' : 'changed'} the chat theme.`;
}

export function MessageTheme({ message, testID }: { message: ChatNewMessageEntity; testID: string }) {
  return <MessageTip text={themeText(message, isOwnMessage(message))} message={message} testID={testID} />;
}

export const MessageMatch = observer(function MessageMatch({
  message,
  peerAvatar,
  testID,
}: {
  /**
   * The component is an observer, so a change to the observable values it reads while rendering,
   * which may include the member's own avatar, redraws the row.
   */
  message: ChatNewMessageEntity;
  peerAvatar: string;
  testID: string;
}) {
  const screen = ScreenAdapter.screen.width;
  // The two pictures overlap: at scale 1 the holder is 140 wide, the own picture covers 60 to 140
  // and the peer's 0 to 80, which leaves 20 shared. The peer's comes later in the tree and so lies
  // on top. Change the 80, the 60 and the 140 together.
  const avatar = r(80);
  const mine = AuthService.instance.userInfo?.avatar ?? '';
  const ring = { width: 2, color: QvColors.white };
  return (
    <View style={{ alignItems: 'center', marginVertical: h(8) }} testID={`${testID}.match`}>
      <MessageTime message={message} />
      <View style={{ width: screen - ScreenAdapter.w(32), aspectRatio: 2, alignItems: 'center', justifyContent: 'center' }}>
        <CustomCacheImage path={ChatImages.matchBg} width="100%" height="100%" fit="contain" />
        <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
          <Text style={{ color: QvColors.white, fontSize: sp(18), fontFamily: QvFonts.bold, marginBottom: h(8) }} allowFontScaling={false}>
            IT’S A MATCH!
          </Text>
          <View style={{ width: r(140), height: avatar }}>
            <View style={{ position: 'absolute', left: r(60) }}>
              <CustomCacheImage path={mine} width={avatar} height={avatar} circle border={ring} accessibilityLabel="Your photo" />
            </View>
            <View style={{ position: 'absolute', left: 0 }}>
              <CustomCacheImage path={peerAvatar} width={avatar} height={avatar} circle border={ring} accessibilityLabel="Their photo" testID={`${testID}.peer_avatar`} />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
});

export function MessageWink({ message, testID }: { message: ChatNewMessageEntity; testID: string }) {
  // Both sides share one fill, and only the squared corner tells them apart. The text may shrink
  // and wrap within three quarters of the screen, so the mark beside it keeps its size.
  const own = isOwnMessage(message);
  return (
    <View
      style={[
        styles.row,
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
  // A complete row with margins and time line of its own, always drawn as a peer's message, with
  // the square corner at the top left. Only the underlined line reacts to a tap.
  return (
    <View style={{ marginHorizontal: h(16), marginVertical: h(8) }}>
      <MessageTime message={message} />
      <View style={[styles.albumBox, { maxWidth, backgroundColor: QvColors.white, borderTopLeftRadius: 0 }]}>
        <Text style={bodyText()} allowFontScaling={false}>
          {`${peerName.toUpperCase()} applied for access to your private photo album.`}
        </Text>
        <Text style={[bodyText(), styles.underline, { marginTop: h(6) }]} onPress={onManage} accessibilityRole="link" testID={`${testID}.manage`} allowFontScaling={false}>
          MANAGE ACCESS
        </Text>
      </View>
    </View>
  );
}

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
  /**
   * '1' gives "her"; any other value, an empty one included, gives "his".
   */
  peerGender: string;
  onViewProfile: () => void;
  testID: string;
}) {
  return (
    <View style={{ marginHorizontal: h(16), marginVertical: h(8) }}>
      <MessageTime message={message} />
      <View style={[styles.albumBox, { maxWidth, backgroundColor: OWN_FILL, borderTopRightRadius: 0, alignItems: 'center' }]}>
        <Text style={[bodyText(), { textAlign: 'center' }]} allowFontScaling={false}>
          {`${peerName.toUpperCase()} shared ${peerGender === '1' ? 'her' : 'his'} private album with you!`}
        </Text>
        <Text style={[bodyText(), styles.underline, { marginTop: h(6) }]} onPress={onViewProfile} accessibilityRole="link" testID={`${testID}.view_profile`} allowFontScaling={false}>
          VIEW PROFILE
        </Text>
      </View>
    </View>
  );
}

/** A companion time: "Mar 05, 2025    03:45 PM", local time. */
export function companionTime(seconds: number): string {
  // Written as a negated comparison so that NaN is caught along with 0 and negative numbers;
  // formatting an invalid date would throw. The card passes 0 for a missing time and so gets a
  // blank line.
  if (!(seconds > 0)) return '';
  const date = new Date(seconds * 1000);
  return `${format(date, 'MMM dd, yyyy')}    ${format(date, 'hh:mm a')}`;
}

export function companionHeading(typeId: string | undefined): string {
  // The last sentence is the fallback, so an undefined or unknown type also reads as an
  // application to attend.
  if (typeId === IMMessageType.likeCompanion) return 'I am interested in your event.';
  if (typeId === IMMessageType.rehostCompanion) return 'I asked to rehost your event.';
  return 'I applied to attend your event.';
}

export function MessageCompanionWidget({ message, testID }: { message: ChatNewMessageEntity; testID: string }) {
  // The event record may be absent. Each field then falls back on its own, and the card keeps its
  // heading, labels and lines with blanks between them.
  const info = message.companyInfo;
  const screen = ScreenAdapter.screen.width;
  // One element placed twice, which React allows because an element is only a description. On a
  // screen 400 wide at scale 1 the card is 320 and its inside 300; the line is 300 - 20 = 280 and
  // fits.
  const dash = <View style={{ width: (screen * 3) / 4 - r(20), borderTopWidth: 0.6, borderColor: GREY, borderStyle: 'dashed', marginVertical: h(6) }} />;
  return (
    <View style={{ width: (screen * 4) / 5, backgroundColor: 'rgba(211,211,211,0.5)', borderRadius: h(3), padding: h(10) }} testID={`${testID}.companion`}>
      <Text style={bodyText()} allowFontScaling={false}>{companionHeading(message.messageType)}</Text>
      {dash}
      <Text style={[bodyText(), { fontFamily: QvFonts.medium }]} allowFontScaling={false}>{info?.title ?? ''}</Text>
      <Text style={bodyText()} allowFontScaling={false}>{`Location: ${info?.destination?.toAddress() ?? ''}`}</Text>
      {dash}
      <View style={styles.row}>
        <Text style={bodyText()} allowFontScaling={false}>{'Time:  '}</Text>
        <View>
          <Text style={bodyText()} allowFontScaling={false}>{companionTime(info?.departureTime ?? 0)}</Text>
          <Text style={bodyText()} allowFontScaling={false}>{companionTime(info?.expectedTime ?? 0)}</Text>
        </View>
      </View>
    </View>
  );
}

export function MessageCompanionInvite({ message, maxWidth, testID }: { message: ChatNewMessageEntity; maxWidth: number; testID: string }) {
  // An own invite has a dark fill, so its text must turn white. The colour is set after the spread
  // of the body style, because the later value wins.
  const own = isOwnMessage(message);
  return (
    <Column own={own} message={message}>
      <View style={{ maxWidth, borderRadius: h(3), padding: h(10), backgroundColor: own ? QvColors.ink : 'rgba(211,211,211,0.47)' }}>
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

/**
 * `replaceContent` is the phrase to find in the message and also the text shown for the link;
 * `page` is the key that openTeamLink compares.
 */
interface TeamLink {
  replaceContent: string;
  page: string;
}

/** The links of a team-channel message; a malformed info gives none. */
export function teamLinks(xInfo: string | null | undefined): TeamLink[] | null {
  // Null and an empty list mean different things to the caller: null draws the text as an ordinary
  // folded message, while an empty list still has its marks read and its breaks doubled.
  if (!xInfo) return null;
  try {
    const parsed: unknown = JSON.parse(xInfo);
    const list = (parsed as { replaceList?: unknown } | null)?.replaceList;
    if (!Array.isArray(list)) return null;
    // Entries that are not objects are dropped, and missing fields become ''. Entries with an
    // empty phrase must go as well: in the pattern built later an empty alternative would match at
    // every position.
    return list
      .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
      .map((e) => ({ replaceContent: String(e['replaceContent'] ?? ''), page: String(e['page'] ?? '') }))
      .filter((e) => e.replaceContent !== '');
  } catch {
    return null;
  }
}

/**
 * A run is a link, bold, italic or plain, never two at once, because marks are read only in the
 * text between links.
 */
export interface TeamSegment {
  text: string;
  link?: TeamLink;
  bold?: boolean;
  italic?: boolean;
}

/**
 * Puts a backslash before each character that has a meaning in a pattern, so a phrase matches only
 * itself: "a.c" must not find "abc".
 */
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text cut into plain runs (with *bold* and /italic/ marks read) and link runs. */
export function teamSegments(text: string, links: TeamLink[]): TeamSegment[] {
  const out: TeamSegment[] = [];
  // The capturing group makes split keep the marked parts: "Read *our* rules" gives "Read ",
  // "*our*" and " rules". Empty pieces, which appear when a mark opens or ends the run, are
  // skipped. A mark cannot cross a line break.
  const marks = (run: string) => {
    for (const part of run.split(/(\*[^*\n]+\*|\/[^/\n]+\/)/)) {
      if (part === '') continue;
      if (/^\*[^*]+\*$/.test(part)) out.push({ text: part.slice(1, -1), bold: true });
      else if (/^\/[^/]+\/$/.test(part)) out.push({ text: part.slice(1, -1), italic: true });
      else out.push({ text: part });
    }
  };
  // Needed before the pattern is built: joining no phrases gives an empty pattern, which matches
  // everywhere and would find no link to go with it.
  if (links.length === 0) {
    marks(text);
    return out;
  }
  // Phrases are tried in list order at each position, so when one begins with another, the earlier
  // entry wins. Case is ignored.
  const pattern = new RegExp(links.map((l) => escapeRegExp(l.replaceContent)).join('|'), 'gi');
  let at = 0;
  // For "See *our* Terms now" with the phrase "terms" the runs are "See ", bold "our", " ", the
  // link "terms" and " now". The link is shown in the list's spelling, not the message's.
  for (const match of text.matchAll(pattern)) {
    marks(text.slice(at, match.index));
    const link = links.find((l) => l.replaceContent.toLowerCase() === match[0].toLowerCase())!;
    out.push({ text: link.replaceContent, link });
    // Moves past the text that matched, so nothing is drawn twice; what follows the last match is
    // added after the loop.
    at = (match.index ?? 0) + match[0].length;
  }
  marks(text.slice(at));
  return out;
}

function openTeamLink(page: string): void {
  // A page outside these two keys does nothing, though its link is still underlined. A new key
  // needs a branch here.
  if (page === 'serviceAgreement') void loadWebUrl(siteAddress(WebPages.terms));
  else if (page === 'photoAlbum') Nav.push('/addPhoto');
}

export function MessageTeamChannel({ message, maxWidth, testID }: { message: ChatNewMessageEntity; maxWidth: number; testID: string }) {
  const own = isOwnMessage(message);
  const links = teamLinks(message.xInfo);
  // Phrases are searched in the prepared text, so a link phrase that the preparation altered no
  // longer matches and stays plain.
  const text = preparedText(message.message, own);
  if (links === null) {
    return (
      <Column own={own} message={message}>
        <Frame own={own} maxWidth={maxWidth}>
          <ExpandableText text={text} lines={6} style={bodyText()} testID={`${testID}.text`} />
        </Frame>
      </Column>
    );
  }
  // Each break is doubled, so "a\nb" is drawn with an empty line between. This comes before the
  // cut into runs, so a phrase containing a break would not be found. Unlike the branch above, the
  // result is drawn in full, without a fold.
  const segments = teamSegments(text.replace(/\n/g, '\n\n'), links);
  return (
    <Column own={own} message={message}>
      <Frame own={own} maxWidth={maxWidth}>
        <Text style={bodyText()} testID={`${testID}.text`} allowFontScaling={false}>
          {segments.map((s, i) =>
            s.link ? (
              <Text key={i} style={styles.underline} onPress={() => openTeamLink(s.link!.page)} accessibilityRole="link" testID={`${testID}.link.${i}`}>
                {s.text}
              </Text>
            ) : (
              <Text key={i} style={s.bold ? { fontFamily: QvFonts.bold } : s.italic ? { fontStyle: 'italic' } : undefined}>
                {s.text}
              </Text>
            ),
          )}
        </Text>
      </Frame>
    </Column>
  );
}

export const MessageAgeVerifyRequest = observer(function MessageAgeVerifyRequest({
  message,
  maxWidth,
  peerName,
  testID,
}: {
  message: ChatNewMessageEntity;
  maxWidth: number;
  peerName: string;
  testID: string;
}) {
  const own = isOwnMessage(message);
  // With no signed-in record this is '', which leads to '/pathVerifyAge' like any value other than
  // '0' and '1'.
  const verifiedAge = AuthService.instance.userInfo?.verifiedAge ?? '';
  const open = () => Nav.push(verifiedAge === '0' || verifiedAge === '1' ? '/verifications' : '/pathVerifyAge');
  return (
    <Column own={own} message={message}>
      <Frame own={own} maxWidth={maxWidth}>
        {own ? (
          <Text style={bodyText()} allowFontScaling={false}>{`You requested ${peerName} to verify their age.`}</Text>
        ) : (
          <Text style={bodyText()} allowFontScaling={false}>
            {`${senderName(message)} requested you to `}
            <Text style={styles.underline} onPress={open} accessibilityRole="link" testID={`${testID}.verify`}>
              get your age verified
            </Text>
            .
          </Text>
        )}
      </Frame>
    </Column>
  );
});

/** The animation name an animated-wink message carries in its "xInfo", or '' when it has none. */
export function dynamicWinkName(xInfo: string | null | undefined): string {
  if (!xInfo) return '';
  try {
    // Valid JSON need not be an object: a number, or null, whose typeof is also 'object', has to
    // be ruled out before the name is read. {"name":"rose"} gives "rose", while {"name":5} and
    // broken JSON give ''.
    const parsed: unknown = JSON.parse(xInfo);
    if (typeof parsed !== 'object' || parsed === null) return '';
    const name = (parsed as Record<string, unknown>)['name'];
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

/** The animated wink the message names, played in a loop; a name outside the catalogue shows nothing. */
export function MessageDynamicWink({ message, testID }: { message: ChatNewMessageEntity; testID: string }) {
  const name = dynamicWinkName(message.xInfo);
  // An empty name skips the lookup. When there is no wink, a view of zero size is returned instead
  // of null, so the row takes no room yet can still be found by its id.
  const wink = name === '' ? null : PremiumWinkLottieHelper.getPremiumWinkEntityFromXInfo(name);
  if (!wink) return <View style={{ width: 0, height: 0 }} testID={`${testID}.dynamic_wink.empty`} />;
  return (
    <View accessibilityRole="image" accessibilityLabel={`Wink: ${wink.displayName}`} testID={`${testID}.dynamic_wink`}>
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

/** The messages tab's empty state. */
export function MessageEmptyView() {
  // The content is centred in a fixed minimum height, and the empty block at the end counts as
  // part of it, which lifts the visible icon and texts by half of that block's height.
  return (
    <View style={{ minHeight: 690, justifyContent: 'center', alignItems: 'center' }} testID="message.empty">
      <TintedIcon source={assetImageSource(ChatImages.emptyMessage)} size={h(40)} color={QvColors.ink} />
      <Text style={[bodyText(), { fontFamily: QvFonts.medium, marginTop: h(10) }]} allowFontScaling={false}>
        {tr('strMessageEmptyTitle')}
      </Text>
      <Text style={[styles.tipText, { fontSize: sp(14) }]} allowFontScaling={false}>
        {tr('strMessageEmptyContent')}
      </Text>
      <View style={{ height: h(40) }} />
    </View>
  );
}

/**
 * Holds only values that need no scaling, since it is built once when the module loads; scaled
 * sizes are added inline. `measure` is absolute so that the hidden copy adds no height, and is
 * pinned left and right so that it wraps at the visible text's width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  time: { color: GREY, textAlign: 'center', alignSelf: 'center', fontFamily: QvFonts.regular },
  tipText: { color: GREY, textAlign: 'center', fontFamily: QvFonts.regular },
  underline: { textDecorationLine: 'underline' },
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0, top: 0 },
  albumBox: { borderWidth: 1, borderColor: PEER_BORDER, borderRadius: 6, padding: 10, alignSelf: 'flex-start' },
});
