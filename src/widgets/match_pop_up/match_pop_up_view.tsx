// The page both match pop-ups show: a header over the hearts picture with the close button, the
// matched members one per page (each photo blurred across the page and whole on top of it), and
// the row where the first message is written.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UserEntity } from '../../entity/user_entity';
import { mediaAddress } from '../../configs/media_address';
import { AssetImages, assetImageSource } from '../../res/image_assets';
import { SparkImages } from '../../res/images/spark';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { AssetIcon } from '../asset_icon';
import { CustomCacheImage } from '../custom_cache_image';
import { InputTextFiled } from '../input_text_filed';
import { decorativePicture } from '../picture_a11y';
import type { MatchPopUpLogic } from './match_pop_up_logic';
import { useEscapeKey } from '../escape_key';

/** The blur of the photo behind each page. */
const BLUR = 15;

/**
 * The page takes the members and the typed text from `logic` and writes the text and the page
 * number back to it, so `logic` alone knows what would be sent and to whom.
 */
export interface MatchPopUpBodyProps {
  logic: MatchPopUpLogic;
  header: ReactNode;
  onClose: () => void;
  /**
   * Prefix of the ids inside: with "match" the parts answer to "match.close", "match.pager",
   * "match.member.0", "match.message" and "match.send".
   */
  testID: string;
}

/**
 * MatchPopUpLogic does not make `users` observable, so its onInit must have filled the list before
 * this renders; assigning it later would not redraw the pager by itself. `pageIndex` is read only
 * in the scroll handler, so a swipe does not redraw the page either.
 */
export const MatchPopUpBody = observer(function MatchPopUpBody({
  logic,
  header,
  onClose,
  testID,
}: MatchPopUpBodyProps) {
  // This one number sizes each page and divides the scroll offset below, so page i starts at i *
  // width. If the two uses drift apart, the first message goes to the wrong member.
  const width = ScreenAdapter.screen.width;
  // Escape closes the pop-up, as the back key does.
  useEscapeKey(true, onClose);
  // A sideways list lays its pages out as high as their content: each page is given the pager's height.
  const [height, setHeight] = useState(0);
  // Rounding moves the page number at the halfway point, while the finger is still dragging: with
  // a width of 390 an offset of 190 gives 0.49, page 0, and 200 gives 0.51, page 1.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // Scrolling reports many offsets per swipe, so only a change is written. A bounce past either
    // end can round to -1 or to `users.length`; letting that through would leave `currentMember`
    // null.
    if (page !== logic.pageIndex && page >= 0 && page < logic.users.length) logic.setPage(page);
  };
  // The header has a fixed height and the message row its own, so the pager fills what is left and
  // reports it through onLayout; until then the pages are 0 high. The list key carries the index
  // because two records may share a userId or have none: "-0" and "-1" still differ.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID={testID}>
      <View style={{ height: ScreenAdapter.h(120) }}>
        <Image
          source={assetImageSource(SparkImages.matchTop)}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          {...decorativePicture}
        />
        <View style={styles.center}>{header}</View>
        <Pressable
          style={[styles.close, { padding: QvDimens.h15 }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={`${testID}.close`}
        >
          <AssetIcon path={AssetImages.close} size={QvDimens.h15} tint={QvColors.white} />
        </Pressable>
      </View>
      <FlatList
        style={styles.fill}
        onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
        data={logic.users}
        keyExtractor={(u, i) => `${u.userId ?? ''}-${i}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <MatchPage member={item} width={width} height={height} testID={`${testID}.member.${index}`} />
        )}
        // The pages hold no control, so the pager itself takes the keyboard's arrows.
        tabIndex={logic.users.length > 1 ? 0 : undefined}
        accessibilityLabel={logic.users.length > 1 ? 'Matches' : undefined}
        testID={`${testID}.pager`}
      />
      <MessageRow logic={logic} testID={testID} />
    </SafeAreaView>
  );
});

/**
 * Draws the same photo twice: stretched and blurred to cover the whole page, then uncropped on
 * top, so the bars left by "contain" show the blur. Only the upper one carries the member's name
 * for screen readers.
 */
function MatchPage({
  member,
  width,
  height,
  testID,
}: {
  member: UserEntity;
  width: number;
  height: number;
  testID: string;
}) {
  const avatar = mediaAddress(member.avatar);
  // An empty address must not become a `uri`, so the bundled default picture stands behind the
  // page. The photo on top gets the address as it is and has the same picture as its error image.
  const source = avatar !== '' ? { uri: avatar } : assetImageSource(AssetImages.defaultAvatar);
  return (
    <View style={{ width, height }} testID={testID}>
      <Image
        source={source}
        placeholder={assetImageSource(AssetImages.defaultAvatar)}
        style={StyleSheet.absoluteFill}
        contentFit="fill"
        blurRadius={BLUR}
        {...decorativePicture}
      />
      <CustomCacheImage
        path={avatar}
        width="100%"
        height="100%"
        fit="contain"
        errorImage={AssetImages.defaultAvatar}
        accessibilityLabel={member.username}
        testID={`${testID}.photo`}
      />
    </View>
  );
}

/**
 * An observer of its own, since it is the part that reads `message` while rendering: each key
 * typed redraws this row and leaves the pager alone.
 */
const MessageRow = observer(function MessageRow({
  logic,
  testID,
}: {
  logic: MatchPopUpLogic;
  testID: string;
}) {
  // Null before the logic's onInit and after its onClose; the field's prop gets undefined then.
  const controller = logic.textController ?? undefined;
  const send = () => {
    // Checked again at the tap, against the message as it is now and not as it was at the last
    // render. Emptying the field and closing the pop-up are left to sendMsg.
    if (logic.canSend) void logic.sendMsg();
  };
  return (
    <View style={[styles.row, { margin: QvDimens.h10 }]}>
      <View style={styles.fill}>
        <InputTextFiled
          hintText={tr('strTypeMessage')}
          controller={controller}
          onChanged={(text) => logic.setMessage(text)}
          borderColor={QvColors.transparent}
          fillColor={QvColors.transparent}
          textColor={QvColors.white}
          minLines={1}
          maxLines={3}
          testID={`${testID}.message`}
        />
      </View>
      <Pressable
        style={[styles.send, { paddingHorizontal: QvDimens.h15 }]}
        onPress={send}
        accessibilityRole="button"
        disabled={!logic.canSend}
        accessibilityState={{ disabled: !logic.canSend }}
        testID={`${testID}.send`}
      >
        <Text
          style={[
            styles.sendText,
            { fontSize: QvDimens.sp15, color: logic.canSend ? QvColors.white : QvColors.grey },
          ]}
          allowFontScaling={false}
        >
          {tr('strSend').toUpperCase()}
        </Text>
      </Pressable>
    </View>
  );
});

/** The header's two lines in white: the announcement and the invitation to write. */
export function MatchHeader({
  title,
  titleSize,
  tip,
  tipFont,
  tipSize,
}: {
  title: string;
  titleSize: number;
  tip: string;
  tipFont: string;
  tipSize: number;
}) {
  // A fragment, so both texts are direct children of the header's centring view.
  return (
    <>
      <Text
        style={[styles.white, { fontFamily: QvFonts.medium, fontSize: titleSize }]}
        accessibilityRole="header"
        allowFontScaling={false}
      >
        {title}
      </Text>
      <Text
        style={[styles.white, { fontFamily: tipFont, fontSize: tipSize, marginTop: QvDimens.h5 }]}
        allowFontScaling={false}
      >
        {tip}
      </Text>
    </>
  );
}

/**
 * `close` is taken out of the flow so that the header's text stays centred over the full width,
 * and `send` stretches so that the row's whole height can be tapped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.ink },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: 0, top: 0 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: QvColors.white },
  send: { alignSelf: 'stretch', justifyContent: 'center', userSelect: 'none' },
  sendText: { fontFamily: QvFonts.medium },
  white: { color: QvColors.white, textAlign: 'center' },
});
