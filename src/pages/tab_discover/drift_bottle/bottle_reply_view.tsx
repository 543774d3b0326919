// One bottle thread: the other party in the app bar (a link to the profile unless anonymous or
// unavailable), the bottle's photo and text, the replies, and the reply bar.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import type { DraftBottleReplyEntity } from '../../../entity/draft_bottle_entity';
import { MessagePhotoBean } from '../../../entity/message_photo_bean';
import { StringExt } from '../../../ext/string_ext';
import { AssetImages, assetImageSource } from '../../../res/image_assets';
import { BottleImages } from '../../../res/images/drift_bottle';
import { QvColors } from '../../../res/qv_colors';
import { APP_BAR_HEIGHT, QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { usePageArgs } from '../../../route/route_args';
import { toProfile } from '../../../route/route_helpers';
import { TimeUtils } from '../../../utils/time_util';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { bottleReplyArgs, BottleReplyLogic, showsTimeLabel } from './bottle_reply_logic';
import { useOwnRouteCloser } from '../../../route/own_route_closer';
import { Routes } from '../../../route/routes';

/**
 * Used as plain functions detached from ScreenAdapter, so they must work without `this`.
 */
const h = ScreenAdapter.h;
const w = ScreenAdapter.w;
/**
 * The longest reply the field accepts, counted in Unicode code points; InputBar cuts off the rest.
 */
const MAX_REPLY = 2000;

export const UNAVAILABLE_TEXT = 'The user is unavailable now.';

export const BottleReplyPage = observer(function BottleReplyPage() {
  const args = usePageArgs(bottleReplyArgs);
  const closer = useOwnRouteCloser();
  // The closer is shared by the controller and the back button, so a block or a deleted thread
  // leaves the page the same way as Back does.
  const logic = useRegisteredLogic(
    BottleReplyLogic,
    () => new BottleReplyLogic(args, closer),
    args.entity.relevanceId,
  );
  return <BottleReplyBody logic={logic} onBack={() => closer.close()} />;
});

/** The page below its route: tests build it with a controller of their own. */
export const BottleReplyBody = observer(function BottleReplyBody({
  logic,
  onBack,
}: {
  logic: BottleReplyLogic;
  onBack: () => void;
}) {
  // Lets the list jump to its end whenever its content changes height: when replies arrive, when
  // one is sent, or when a label or bubble alters the layout. The jump is not animated.
  const scroll = useRef<ScrollView>(null);
  // Reading `replies` here is what subscribes this observer. The controller swaps in a new array
  // on each append, and that triggers the redraw.
  const rows = logic.replies;
  // Row keys combine index and timestamp because the bottle's photo and text rows share one
  // timestamp. The index stays stable since rows are added at the end. Taps are handled while the
  // keyboard is open, so a photo opens on the first tap.
  return (
    <View style={styles.page} testID="bottle_reply.page">
      <TitleBar logic={logic} onBack={onBack} />
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: w(15), paddingVertical: h(10) }}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
        keyboardShouldPersistTaps="handled"
        testID="bottle_reply.rows"
      >
        {rows.map((row, i) => (
          <View key={`${i}-${row.timestamp}`}>
            {showsTimeLabel(rows, i) ? (
              <Text style={[styles.time, { fontSize: QvDimens.sp12 }]} testID={`bottle_reply.time.${i}`}>
                {TimeUtils.getChatDisplayTimeStr(row.timestamp)}
              </Text>
            ) : null}
            <Row logic={logic} row={row} index={i} />
          </View>
        ))}
      </ScrollView>
      <InputBar logic={logic} />
    </View>
  );
});

/**
 * Shows who the thread is with. Two conditions shape it: whether the other party is anonymous, and
 * whether they can still be written to.
 */
const TitleBar = observer(function TitleBar({
  logic,
  onBack,
}: {
  logic: BottleReplyLogic;
  onBack: () => void;
}) {
  // Read on each render, so an anonymity change that replaces the entity reaches the name, the
  // avatar and the link together.
  const bottle = logic.entity;
  const me = logic.authService.userInfo;
  // Both conditions are needed: a profile link would reveal an anonymous member, and an
  // unavailable one has no profile to open. When false, the title has no press handler and is
  // announced as a header instead of a link.
  const linked = logic.canReply && !bottle.otherAnonymous(me);
  // The name of an anonymous party is shown as the entity gives it, while any other name first
  // passes through StringExt.replaceWord.
  const name = bottle.otherAnonymous(me) ? bottle.otherName(me) : StringExt.replaceWord(bottle.otherName(me));
  // Once the party is unavailable the avatar becomes the default one and the name turns grey, but
  // the name itself stays. The settings button hands over the current `bottle`, so that page
  // starts from the latest flags and not from those the thread was opened with.
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.iconButton}
        onPress={onBack}
        testID="appbar.back"
        accessibilityRole="button"
        accessibilityLabel="Back"
      >
        <TintedIcon source={assetImageSource(AssetImages.back)} size={24} color={QvColors.ink} />
      </Pressable>
      <Pressable
        style={styles.title}
        onPress={linked ? () => toProfile(bottle.otherId(me)) : undefined}
        disabled={!linked}
        testID="bottle_reply.title"
        accessibilityRole={linked ? 'link' : 'header'}
        accessibilityLabel={name}
      >
        <CustomCacheImage
          path={logic.canReply ? bottle.getOtherIcon(me) : AssetImages.defaultAvatar}
          circle
          width={h(30)}
          height={h(30)}
          fit="cover"
          errorImage={AssetImages.defaultAvatar}
          testID="bottle_reply.title.icon"
        />
        <Text
          style={[
            styles.name,
            {
              fontSize: QvDimens.sp15,
              marginLeft: w(8),
              color: logic.canReply ? QvColors.ink : QvColors.grey,
            },
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="bottle_reply.title.name"
          allowFontScaling={false}
        >
          {name.toUpperCase()}
        </Text>
      </Pressable>
      <Pressable
        style={styles.iconButton}
        onPress={() => Nav.push(Routes.bottleReplySetting, { bottleEntity: bottle })}
        testID="bottle_reply.more"
        accessibilityRole="button"
        accessibilityLabel={tr('strBottleSettings')}
      >
        <TintedIcon source={assetImageSource(BottleImages.moreHoriz)} size={24} color={QvColors.ink} />
      </Pressable>
    </View>
  );
});

/**
 * Draws one entry as either a photo or a text bubble. It is placed by owner, and the bottle's own
 * rows follow the same rule as replies.
 */
const Row = observer(function Row({
  logic,
  row,
  index,
}: {
  logic: BottleReplyLogic;
  row: DraftBottleReplyEntity;
  index: number;
}) {
  // Decides side, colours and text handling. A reply just sent counts as own because the
  // controller stores `myId` as its owner.
  const mine = row.ownerId === logic.myId;
  // The 60-unit margin lies on the side away from the owner's edge, so a long bubble never spans
  // the full width and the side still shows who wrote it.
  const side = mine ? { marginLeft: w(60), alignItems: 'flex-end' as const } : { marginRight: w(60) };
  // A row with a picture draws the picture alone; its `descr` would not be shown. bottleRows
  // therefore makes a separate row for the text.
  if (row.bottlePicture !== '') {
    // Taken from the controller at render time, so `showBlock` follows the current flag. For the
    // thrower's photo, `ownerAnonymous` 1 gives `showBlock` false and 0 gives true.
    const bottle = logic.entity;
    // The picture is its thrower's: the gallery offers to report another member's picture, and no
    // block beside it while the thrower stays anonymous.
    const openGallery = () =>
      Nav.push(Routes.messageGallery, {
        photos: [new MessagePhotoBean(row.bottlePicture, row.ownerId, '')],
        userId: row.ownerId,
        index: 0,
        showBlock: !(row.ownerId === bottle.ownerId && bottle.ownerAnonymous === 1),
      });
    // The picture is cropped to a fixed box, so the row has its final height before the image has
    // loaded and the list does not jump.
    return (
      <View style={[styles.rowBox, side]}>
        <Pressable
          onPress={openGallery}
          testID={`bottle_reply.row.${index}.photo`}
          accessibilityRole="imagebutton"
          accessibilityLabel="Bottle photo"
        >
          <CustomCacheImage
            path={row.bottlePicture}
            width={w(100)}
            height={h(201)}
            radius={6}
            fit="cover"
            testID={`bottle_reply.row.${index}.picture`}
          />
        </Pressable>
      </View>
    );
  }
  // Line breaks are handled first, and a missing result becomes an empty string so that
  // replaceWord gets text. `mine` is passed on, so own and received text may be treated
  // differently there.
  const text = StringExt.replaceWord(StringExt.replaceBreak(row.descr) ?? '', mine);
  // Own bubbles are dark with white text and the other party's are light with ink text. Background
  // and text colour both depend on `mine` and have to change together.
  return (
    <View style={[styles.rowBox, side]}>
      <View
        style={[
          styles.bubble,
          mine ? styles.mine : styles.theirs,
          { paddingHorizontal: w(12), paddingVertical: h(8) },
        ]}
      >
        <Text
          style={[
            styles.bubbleText,
            { fontSize: QvDimens.sp14, color: mine ? QvColors.white : QvColors.ink },
          ]}
          testID={`bottle_reply.row.${index}.text`}
        >
          {text}
        </Text>
      </View>
    </View>
  );
});

/**
 * Shows either the input field with SEND or, once the controller is marked unavailable, a plain
 * notice in its place.
 */
const InputBar = observer(function InputBar({ logic }: { logic: BottleReplyLogic }) {
  // The field grows from one line to four with its text.
  const [contentHeight, setContentHeight] = useState(0);
  // This early return has to stay below the useState call: React needs the same hooks in the same
  // order on each render, and `canReply` can change while the page is open.
  if (!logic.canReply) {
    return (
      <View style={[styles.inputBar, { paddingVertical: h(16) }]}>
        <Text style={[styles.unavailable, { fontSize: QvDimens.sp14 }]} testID="bottle_reply.unavailable">
          {UNAVAILABLE_TEXT}
        </Text>
      </View>
    );
  }
  // Controls the button's handler, its disabled state and its colour, so SEND reacts as soon as
  // the first non-blank character is typed.
  const live = logic.canSend;
  const fontSize = QvDimens.sp15;
  // Also sets the limits of the field height. With a font size of 15, 15 * 1.3 = 19.5 rounds to
  // 20, so the field is at least 20 + 16 = 36 and at most 80 + 16 = 96 high. The 16 is the input
  // style's vertical padding of 8, twice. Before the first measurement `contentHeight` is 0, which
  // gives the one-line height.
  const lineHeight = Math.round(fontSize * 1.3);
  // The return key submits instead of adding a line, although the field is multiline. It calls
  // sendMessage without looking at `live`; the controller itself ignores blank text and a send
  // that is already running.
  return (
    <View style={[styles.inputBar, styles.inputRow, { paddingHorizontal: w(12), paddingVertical: h(8) }]}>
      <TextInput
        ref={logic.focusNode}
        value={logic.textController.text}
        onChangeText={(text) => {
          // Array.from splits by code point, so the cut cannot fall inside a surrogate pair and
          // leave half a character. Pasting 2001 letters keeps the first 2000.
          const next = Array.from(text).slice(0, MAX_REPLY).join('');
          // Both copies get the same shortened text. If just one were set, the field could show
          // something other than what SEND checks and sends.
          logic.textController.setText(next);
          logic.setInputText(next);
        }}
        placeholder={tr('strTypeMessage')}
        placeholderTextColor={QvColors.grey}
        multiline
        onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
        returnKeyType="send"
        submitBehavior="submit"
        // The browser's field knows only this older switch for the same.
        blurOnSubmit
        onSubmitEditing={() => void logic.sendMessage()}
        cursorColor={QvColors.ink}
        selectionColor={QvColors.ink}
        allowFontScaling={false}
        accessibilityLabel={tr('strTypeMessage')}
        testID="bottle_reply.input"
        style={[
          styles.input,
          {
            fontSize,
            lineHeight,
            height: Math.min(Math.max(contentHeight, lineHeight + 16), lineHeight * 4 + 16),
          },
        ]}
      />
      <Pressable
        onPress={live ? () => void logic.sendMessage() : undefined}
        disabled={!live}
        style={[styles.send, { marginLeft: w(12) }]}
        testID="bottle_reply.send"
        accessibilityRole="button"
        accessibilityState={{ disabled: !live }}
        aria-disabled={!live}
      >
        <Text
          style={[styles.sendText, { fontSize, color: live ? QvColors.ink : QvColors.grey }]}
          allowFontScaling={false}
        >
          {tr('strSend').toUpperCase()}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Some values here depend on each other. The input's `paddingVertical` of 8 is counted in the
 * height worked out in InputBar, so the two must change together. `flexShrink` on the name lets a
 * long one be cut with an ellipsis beside the avatar, and the bubble's `maxWidth` keeps it inside
 * the row's margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: QvColors.white,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: QvFonts.medium, flexShrink: 1 },
  time: { color: QvColors.grey, textAlign: 'center', marginVertical: 8, fontFamily: QvFonts.regular },
  rowBox: { marginVertical: 4, alignItems: 'flex-start' },
  bubble: { borderRadius: 3, maxWidth: '100%' },
  mine: { backgroundColor: QvColors.ink },
  theirs: { backgroundColor: 'rgba(211, 211, 211, 0.47)' },
  bubbleText: { fontFamily: QvFonts.regular },
  inputBar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: QvColors.border,
    backgroundColor: QvColors.white,
  },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: QvColors.ink,
    borderRadius: 0,
    paddingHorizontal: 8,
    paddingVertical: 8,
    fontFamily: QvFonts.regular,
    color: QvColors.ink,
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
  send: { paddingVertical: 8 },
  sendText: { fontFamily: QvFonts.medium },
  unavailable: { color: QvColors.grey, textAlign: 'center', fontFamily: QvFonts.regular },
});
