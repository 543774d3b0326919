// The chat's status strips: the connection bar, the reason the member cannot write, the two tips
// laid over the conversation, and the "failed" label under a message.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChatNewMessageEntity } from '../../entity/chat_new_message_entity';
import { AssetImages, assetImageSource } from '../../res/image_assets';
import { QvColors } from '../../res/qv_colors';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { IMService } from '../../service/im_service';
import { ConnectionStatusEnum } from '../../service/im_types';
import { unHidden } from '../dialog/dialog_hidden';
import { TintedIcon } from '../tinted_icon';

/**
 * Both functions are taken off ScreenAdapter and called on their own, so they must work without it
 * as their this value.
 */
const h = ScreenAdapter.h;
const sp = ScreenAdapter.sp;
const STRIP = '#D3D3D3';

/** Connecting: a small spinner; closed: the retry text, a tap reconnects; connected: nothing. */
export const TopReminderWidget = observer(function TopReminderWidget() {
  // Read during the render on purpose: observer tracks the observables a render reads, and a value
  // read outside it would not redraw the strip.
  const status = IMService.instance.connectionStatus;
  if (status === ConnectionStatusEnum.connected) return null;
  if (status === ConnectionStatusEnum.connecting) {
    return (
      <View style={[styles.strip, { paddingVertical: h(5) }]} testID="chat.connection.connecting">
        <ActivityIndicator size={h(10)} color={QvColors.ink} accessibilityLabel="Connecting" />
      </View>
    );
  }
  // Any status besides connected and connecting ends up here, not just one closed state. The tap
  // does not wait for connect; what the strip shows next depends on the connection status alone.
  return (
    <Pressable
      style={[styles.strip, { paddingVertical: h(5) }]}
      onPress={() => void IMService.instance.connect()}
      accessibilityRole="button"
      testID="chat.connection.retry"
    >
      <Text style={[styles.text, { fontSize: sp(13), fontFamily: QvFonts.light }]} allowFontScaling={false}>
        {tr('strLoadFailed')}
      </Text>
    </Pressable>
  );
});

/** Why the member cannot write to this peer. */
export function TopUserStatusTip({ text }: { text: string }) {
  // The caller picks the wording and decides whether the strip appears at all. It takes no press,
  // unlike the retry strip with the same background.
  return (
    <View style={[styles.strip, { padding: h(5) }]} testID="chat.status_tip">
      <Text style={[styles.text, { fontSize: sp(14), fontFamily: QvFonts.regular }]} allowFontScaling={false}>
        {text}
      </Text>
    </View>
  );
}

/** The peer cannot see the member's profile; the link makes it visible again. */
export function HideProfileTip({ name, onClose }: { name: string; onClose: () => void }) {
  // Closing and unhiding are separate: the cross calls onClose, the link calls unHidden and leaves
  // onClose alone. The tip keeps no state, so it stays until the parent stops rendering it. The
  // height is fixed, so the lines have to fit into it.
  return (
    <View style={[styles.tip, { height: h(88), borderRadius: 8 }]} testID="chat.hide_profile_tip">
      <Pressable
        style={styles.close}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="chat.hide_profile_tip.close"
      >
        <TintedIcon source={assetImageSource(AssetImages.close)} size={h(16)} color={QvColors.surface} />
      </Pressable>
      <Text style={[styles.light, { fontSize: sp(14) }]} allowFontScaling={false}>
        {`${name.toUpperCase()} can't see your profile.`}
      </Text>
      <View style={{ height: h(10) }} />
      <Text
        style={[styles.link, { fontSize: sp(15) }]}
        onPress={unHidden}
        accessibilityRole="link"
        testID="chat.hide_profile_tip.unhide"
        allowFontScaling={false}
      >
        UNHIDE PROFILE
      </Text>
    </View>
  );
}

/**
 * Kept apart from the component and exported, so other code can refer to the same wording.
 */
export const MONEY_TIP =
  "Don't send money or financial details to others members, or request such info. Members doing so will be banned. Report these members immediately.";

/**
 * The whole box closes the tip. The cross is a plain View, so a press on it reaches the box around
 * it. HideProfileTip needs a pressable cross instead, because its box also holds a link. The
 * larger top padding keeps the text clear of the cross.
 */
export function MoneyChatTip({ onClose }: { onClose: () => void }) {
  return (
    <Pressable
      style={[styles.tip, { borderRadius: h(3), paddingTop: h(20), paddingBottom: h(10) }]}
      onPress={onClose}
      accessibilityRole="button"
      testID="chat.money_tip"
    >
      <View style={styles.close}>
        <TintedIcon source={assetImageSource(AssetImages.close)} size={h(16)} color={QvColors.surface} />
      </View>
      <Text
        style={[styles.light, { fontSize: sp(13), fontFamily: QvFonts.regular, paddingHorizontal: h(10) }]}
        allowFontScaling={false}
      >
        {MONEY_TIP}
      </Text>
    </Pressable>
  );
}

/** "failed" in red under a message whose send failed; nothing otherwise. */
export function SendStatus({ message }: { message: ChatNewMessageEntity }) {
  // State 3 alone is shown. Other states, and a message with no state at all, add no element, so
  // they take up no space under the bubble.
  if (message.sendState !== 3) return null;
  return (
    <Text
      style={{ color: '#D04B40', fontSize: sp(9), fontFamily: QvFonts.regular, marginVertical: h(4) }}
      testID="chat.send_status.failed"
      allowFontScaling={false}
    >
      {tr('strFailed')}
    </Text>
  );
}

/**
 * These values are fixed when the module loads; sizes that go through h and sp are set inline and
 * worked out on each render. The close style is positioned absolutely, so the cross sits in the
 * corner without pushing the centred text aside.
 */
const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', backgroundColor: STRIP, alignItems: 'center', justifyContent: 'center' },
  text: { color: QvColors.ink, textAlign: 'center' },
  tip: {
    marginHorizontal: 16,
    backgroundColor: QvColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 6, right: 6, padding: 4 },
  light: { color: QvColors.surface, fontFamily: QvFonts.light, textAlign: 'center' },
  link: { color: QvColors.surface, fontFamily: QvFonts.regular, textDecorationLine: 'underline' },
});
