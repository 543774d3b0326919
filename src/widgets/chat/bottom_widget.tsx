// The chat's input bar: the reply preview, the text field with SEND, the gallery button, the sticker
// panel and the hold-to-talk recorder. It sends nothing itself: each send goes to its host's action.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  type GestureResponderEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { ChatNewMessageEntity } from '../../entity/chat_new_message_entity';
import { StringExt } from '../../ext/string_ext';
import type { PickedAsset } from '../../platform/media_picker_types';
import { assetImageSource } from '../../res/image_assets';
import { ChatImages } from '../../res/images/chat';
import { QvColors } from '../../res/qv_colors';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import type { StickerKind } from '../../service/im_types';
import { LottieScene } from '../lottie_scene';
import { ImageSource, pickImageUtilNew } from '../../utils/image_util';
import { closeSoftKeyboard, type FocusNode } from '../../utils/keyboard_utils';
import { CustomCacheImage } from '../custom_cache_image';
import { showAddPhotoSheet } from '../dialog/dialog_add_photo';
import type { TextController } from '../text_controller';
import { useEscapeKey } from '../escape_key';
import { useRepeatGuard } from '../qv_button';
import { TintedIcon } from '../tinted_icon';
import { CANCEL_DISTANCE, elapsedLabel, MAX_RECORD_SECONDS, recordingToSend } from './recorder_rules';
import { panelStickers } from './sticker_table';
import { VoiceRecorder } from './voice';
import { useAppWindow } from '../../res/app_window';

/**
 * Taken off ScreenAdapter as bare functions and called without a receiver, so they must not come
 * to depend on `this`.
 */
const h = ScreenAdapter.h;
const sp = ScreenAdapter.sp;

/**
 * `empty` draws nothing, `support` draws only the feedback button, and `normal` draws the full
 * input bar.
 */
export enum BottomType {
  empty = 'empty',
  normal = 'normal',
  support = 'support',
}

/**
 * Counted in UTF-16 units, so an emoji can use up two or more. The field applies it twice, as
 * `maxLength` and by slicing the changed text.
 */
export const MAX_TEXT = 2000;
/**
 * How long a press must last before a recording is attempted; a shorter tap only clears the
 * pending timer.
 */
const HOLD_MS = 300;
/** The bar's flags that its host keeps (the page closes the panel on a tap outside, for one). */
export class BottomBarFlags {
  /**
   * Nothing in this class stops both flags from being true. The bar's two toggle buttons keep the
   * panel and voice mode apart by resetting the other flag, so a host calling the setters directly
   * must do the same.
   */
  showStickerPanel = false;
  voiceMode = false;

  constructor() {
    makeObservable(this, {
      showStickerPanel: observable,
      voiceMode: observable,
      setStickerPanel: action,
      setVoiceMode: action,
    });
  }

  setStickerPanel(open: boolean): void {
    this.showStickerPanel = open;
  }

  setVoiceMode(on: boolean): void {
    this.voiceMode = on;
  }
}

/** The recording in progress: seconds, the cancel flag and whether the screen shows. */
class RecordingState {
  recordSeconds = 0;
  cancelRecord = false;
  showing = false;
  /**
   * Non-null while the seconds are being counted.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * True from the start of `finish` until the recorder has stopped. Both the time limit and the
   * release of the button can end a recording, and this keeps overlapping calls from sending it
   * twice.
   */
  private finishing = false;

  constructor(
    private readonly recorder: VoiceRecorder,
    private readonly onSend: (file: string, seconds: number) => void,
  ) {
    // `tick` is private, so its name has to be given as a type argument before MobX's typings
    // accept it in the map.
    makeObservable<RecordingState, 'tick'>(this, {
      recordSeconds: observable,
      cancelRecord: observable,
      showing: observable,
      tick: action,
      setCancel: action,
      begin: action,
    });
  }

  /**
   * Shows the screen and starts counting, but does not touch the recorder; `HoldToTalk` starts
   * that right afterwards. It expects no interval to be left in `timer`, because the old handle
   * would be overwritten and could no longer be cleared.
   */
  begin(): void {
    this.recordSeconds = 0;
    this.cancelRecord = false;
    this.showing = true;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  setCancel(cancel: boolean): void {
    this.cancelRecord = cancel;
  }

  private tick(): void {
    this.recordSeconds += 1;
    // At the limit the recording ends by itself, while the button may still be held.
    if (this.recordSeconds >= MAX_RECORD_SECONDS) void this.finish();
  }

  /** Removes the screen, stops the timer and the recorder, and sends what qualifies. */
  async finish(): Promise<void> {
    // A second call returns at once and does not wait for the first to complete.
    if (this.finishing) return;
    this.finishing = true;
    try {
      if (this.timer !== null) clearInterval(this.timer);
      this.timer = null;
      // Copied before the reset below, because stopping the recorder is asynchronous. After 7
      // ticks the screen hides and `recordSeconds` becomes 0, yet the check and `onSend` still get
      // 7.
      const seconds = this.recordSeconds;
      const cancelled = this.cancelRecord;
      // `finish` is not an action itself, so these writes are wrapped in one; observers then see
      // both changes together, before the wait for the recorder begins.
      action(() => {
        this.showing = false;
        this.recordSeconds = 0;
      })();
      // The recorder is stopped for a cancelled recording too; only the sending depends on the
      // cancel flag.
      const path = await this.recorder.stop();
      if (recordingToSend(path, seconds, cancelled)) this.onSend(path, seconds);
    } finally {
      // Runs even when stopping the recorder throws; otherwise the flag would stay set and no
      // later recording could be finished.
      this.finishing = false;
    }
  }

  /**
   * For unmounting: ends the count and the recorder without calling `onSend`, so a recording cut
   * off by leaving the page is not sent.
   */
  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    void this.recorder.stop();
  }
}

export interface BottomWidgetProps {
  bottomType: BottomType;
  textController: TextController;
  focusNode: FocusNode;
  replyMessage: ChatNewMessageEntity | null;
  onClearReply: () => void;
  /**
   * The value as of the last render. Text, pictures and stickers are checked against it, while
   * recording asks `mayRecord` at the moment of the hold.
   */
  canSend: boolean;
  flags: BottomBarFlags;
  showImageButton: boolean;
  showVoiceButton: boolean;
  /** Whether a recording may start now (the host's send rules). */
  mayRecord: () => boolean;
  /**
   * Called once the recording screen is up but before the recorder has started, so it also runs
   * for a recording that then fails to start.
   */
  onRecordStart: () => void;
  /**
   * `seconds` is the number of whole one-second ticks since the screen appeared, not a length
   * measured from the file.
   */
  onSendAudio: (file: string, seconds: number) => void;
  onSendSticker: (kind: StickerKind, key: string) => void;
  onSendText: (text: string) => void;
  onSendImage: (asset: PickedAsset) => void;
}

/**
 * The input bar is a component of its own so that its hooks run only while it is shown. Switching
 * to another type unmounts it, which also ends a running recording.
 */
export const BottomWidget = observer(function BottomWidget(props: BottomWidgetProps) {
  if (props.bottomType === BottomType.support) return <SupportBar />;
  if (props.bottomType === BottomType.empty) return null;
  return <InputBar {...props} />;
});

function SupportBar() {
  return (
    <View style={[styles.raised, { padding: h(10) }]}>
      <Pressable
        style={[styles.support, { height: h(40) }]}
        onPress={() => Nav.push(Routes.feedback)}
        accessibilityRole="button"
        testID="chat.input.feedback"
      >
        <Text style={{ color: QvColors.white, fontSize: sp(14), fontFamily: QvFonts.medium }} allowFontScaling={false}>
          {tr('strFeedback').toUpperCase()}
        </Text>
      </Pressable>
    </View>
  );
}

const InputBar = observer(function InputBar(props: BottomWidgetProps) {
  const { flags, textController, canSend } = props;
  // The lazy initialisers build one recorder and one recording state per mounted bar. The hold
  // button and the recording screen must share them across renders, or a release would finish a
  // different recording from the one on screen.
  const [recorder] = useState(() => new VoiceRecorder());
  const [recording] = useState(() => new RecordingState(recorder, (file, seconds) => props.onSendAudio(file, seconds)));
  useEffect(() => () => recording.dispose(), [recording]);
  // Escape closes the sticker panel, as the back key does.
  useEscapeKey(flags.showStickerPanel, () => flags.setStickerPanel(false));
  const trimmed = textController.text.trim();
  // The right-hand slot holds either the gallery button or SEND. With pictures allowed, an empty
  // or blank field shows the gallery and "hi" shows SEND; in voice mode the gallery shows even if
  // "hi" is still in the field. Without pictures it is SEND throughout.
  const galleryButton = props.showImageButton && (flags.voiceMode || trimmed === '');

  // The text as it is at the tap: a second tap before the bar redraws finds the field emptied.
  const sendText = () => {
    const now = textController.text.trim();
    // When sending is not allowed the text stays in the field, so nothing typed is lost.
    if (!canSend || now === '') return;
    // The field is not cleared here: the host's action has to empty the controller before it
    // returns, as the protection against a second tap rests on that.
    props.onSendText(now);
  };
  const sendImage = (source: ImageSource) => {
    if (!canSend) return;
    void pickImageUtilNew(
      () => {},
      1,
      source,
      (assets) => {
        // Only the first picked picture is sent, and an empty result sends nothing.
        const first = assets[0];
        if (first) props.onSendImage(first);
      },
    );
  };
  const icon = (source: string, label: string, onPress: () => void, testID: string) => (
    <Pressable style={styles.icon} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <TintedIcon source={assetImageSource(source)} size={h(26)} color={QvColors.ink} />
    </Pressable>
  );

  return (
    <View style={styles.raised} testID="chat.input">
      <ReplyPreview message={props.replyMessage} onClear={props.onClearReply} />
      <View style={styles.row}>
        {props.showVoiceButton
          ? icon(
              flags.voiceMode ? ChatImages.keyboard : ChatImages.audio,
              flags.voiceMode ? 'Keyboard' : 'Voice message',
              () => {
                closeSoftKeyboard();
                flags.setStickerPanel(false);
                // Voice mode swaps the text field for the hold button. The draft survives because
                // it lives in the controller, not in the field.
                flags.setVoiceMode(!flags.voiceMode);
              },
              'chat.input.voice_toggle',
            )
          : null}
        {icon(
          ChatImages.emoji,
          'Stickers',
          () => {
            closeSoftKeyboard();
            flags.setStickerPanel(!flags.showStickerPanel);
            // Opening or closing the panel always leaves voice mode, so the text field is back
            // beneath the stickers.
            flags.setVoiceMode(false);
          },
          'chat.input.sticker_toggle',
        )}
        <View style={styles.middle}>
          {flags.voiceMode ? (
            <HoldToTalk recording={recording} recorder={recorder} mayRecord={props.mayRecord} onRecordStart={props.onRecordStart} />
          ) : (
            <TextInput
              ref={props.focusNode}
              value={textController.text}
              onChangeText={(text) => textController.setText(text.slice(0, MAX_TEXT))}
              maxLength={MAX_TEXT}
              multiline
              numberOfLines={1}
              placeholder={tr('strTypeMessage')}
              placeholderTextColor={QvColors.grey}
              returnKeyType="send"
              submitBehavior="submit"
              onSubmitEditing={sendText}
              onKeyPress={(e) => {
                // Web: Enter sends, Shift+Enter breaks the line.
                const native = e.nativeEvent as unknown as { key: string; shiftKey?: boolean };
                if (Platform.OS === 'web' && native.key === 'Enter' && !native.shiftKey) {
                  // Keeps Enter from also adding a line break to the multiline field. The call is
                  // optional because the event's type does not declare the method.
                  (e as unknown as { preventDefault?: () => void }).preventDefault?.();
                  sendText();
                }
              }}
              style={[styles.field, { fontSize: sp(15), maxHeight: sp(15) * 1.4 * 4 + 16 }]}
              accessibilityLabel={tr('strTypeMessage')}
              testID="chat.input.field"
              allowFontScaling={false}
            />
          )}
        </View>
        {galleryButton ? (
          icon(
            ChatImages.gallery,
            'Send a picture',
            () => {
              closeSoftKeyboard();
              showAddPhotoSheet(
                () => sendImage(ImageSource.camera),
                () => sendImage(ImageSource.gallery),
              );
            },
            'chat.input.gallery',
          )
        ) : (
          <Pressable
            style={[styles.send, { paddingHorizontal: h(8) }]}
            onPress={sendText}
            accessibilityRole="button"
            accessibilityState={{ disabled: trimmed === '' }}
            testID="chat.input.send"
          >
            <Text
              style={{ fontSize: sp(14), fontFamily: QvFonts.medium, color: trimmed === '' ? QvColors.grey : QvColors.ink }}
              allowFontScaling={false}
            >
              SEND
            </Text>
          </Pressable>
        )}
      </View>
      {flags.showStickerPanel ? <StickerPanel onPick={(kind, key) => canSend && props.onSendSticker(kind, key)} /> : null}
      <View style={{ height: h(10) }} />
      <RecordingScreen recording={recording} />
    </View>
  );
});

const ReplyPreview = observer(function ReplyPreview({
  message,
  onClear,
}: {
  message: ChatNewMessageEntity | null;
  onClear: () => void;
}) {
  // Without a reply a spacer takes the strip's place, keeping a gap above the input row.
  if (!message) return <View style={{ height: h(10) }} />;
  // The whole strip is the cancel button; the cross at its end is only a picture.
  return (
    <Pressable style={[styles.reply, { padding: h(6) }]} onPress={onClear} accessibilityRole="button" accessibilityLabel="Cancel reply" testID="chat.input.reply">
      <Text style={{ flex: 1, color: '#2E3030', fontSize: sp(13) }} numberOfLines={1} ellipsizeMode="tail" testID="chat.input.reply.text" allowFontScaling={false}>
        {StringExt.replaceBreak(message.message)}
      </Text>
      <CustomCacheImage path={ChatImages.replyCancel} width={h(18)} height={h(18)} fit="contain" />
    </Pressable>
  );
});

function StickerPanel({ onPick }: { onPick: (kind: StickerKind, key: string) => void }) {
  const { width } = useAppWindow();
  const gap = h(5);
  // Six cells fill a row: the window width less the padding on both sides (2 × 10) and the five
  // gaps between cells. At a scale of 1 and a width of 390 that is (390 - 20 - 25) / 6 = 57.5.
  // Changing the gap or the grid's padding means changing this sum too, or the sixth cell wraps.
  const cell = (width - h(20) - gap * 5) / 6;
  return (
    <ScrollView style={{ height: h(180) }} contentContainerStyle={[styles.grid, { gap, padding: h(10) }]} testID="chat.stickers">
      {panelStickers().map((s) => (
        <StickerCell key={`${s.kind}.${s.key}`} sticker={s} size={cell} onPick={onPick} />
      ))}
    </ScrollView>
  );
}

/** One sticker of the panel, with the buttons' repeat guard: a double click sends it once. */
function StickerCell({
  sticker: s,
  size,
  onPick,
}: {
  sticker: ReturnType<typeof panelStickers>[number];
  size: number;
  onPick: (kind: StickerKind, key: string) => void;
}) {
  // A hook cannot be called inside the panel's `map` callback, which is why each cell is a
  // component.
  const guard = useRepeatGuard();
  return (
    <Pressable
      onPress={() => guard(() => onPick(s.kind, s.key))}
      accessibilityRole="button"
      accessibilityLabel={`Sticker ${s.key}`}
      testID={`chat.sticker.${s.kind}.${s.key}`}
    >
      {'scene' in s ? (
        <LottieScene source={s.scene} run={0} loop style={{ width: size, height: size }} />
      ) : (
        <CustomCacheImage path={s.picture} width={size} height={size} fit="contain" />
      )}
    </Pressable>
  );
}

/** "HOLD TO TALK": held, it records; moved far up, the release cancels; released, it sends. */
const HoldToTalk = observer(function HoldToTalk({
  recording,
  recorder,
  mayRecord,
  onRecordStart,
}: {
  recording: RecordingState;
  recorder: VoiceRecorder;
  mayRecord: () => boolean;
  onRecordStart: () => void;
}) {
  // A plain object that is changed in place and never replaced, so a touch does not redraw the
  // button. `timer` is set while the hold is still being timed; `active` is true once a recording
  // has begun.
  const [press] = useState(() => ({ startY: 0, timer: null as ReturnType<typeof setTimeout> | null, active: false }));
  const start = async () => {
    // The host's rules come first, so when they refuse, the recorder is not asked at all.
    if (!mayRecord()) return;
    if (!(await recorder.mayRecord())) {
      recording.setCancel(false);
      return;
    }
    // Set before the recorder's asynchronous start, so that a release during the start-up still
    // ends the recording. The screen also opens before the start, which means the count includes
    // the start-up time.
    press.active = true;
    recording.begin();
    onRecordStart();
    if (!(await recorder.start())) {
      // The recorder did not start: clearing the flag keeps the coming release from finishing
      // again, and `finish` takes the screen down.
      press.active = false;
      await recording.finish();
    }
  };
  const grant = (e: GestureResponderEvent) => {
    // The cancel distance is measured from where the finger first landed, not from where it was
    // when recording began.
    press.startY = e.nativeEvent.pageY;
    press.timer = setTimeout(() => {
      // Cleared as soon as it fires, so a later release does not treat the hold as still waiting.
      press.timer = null;
      void start();
    }, HOLD_MS);
  };
  // Ends the touch at whichever stage it has reached. Before the hold time is up it clears the
  // timer, finds `active` false and stops there; during a recording it calls `finish`, which sends
  // or drops the recording by the cancel flag last set.
  const release = () => {
    if (press.timer !== null) clearTimeout(press.timer);
    press.timer = null;
    if (!press.active) return;
    press.active = false;
    void recording.finish();
  };
  // Termination requests are refused so that a parent, such as a scrolling list, cannot take over
  // the touch while the finger slides up. If the system ends the touch anyway, it is handled like
  // a release, so the recording does not run on.
  return (
    <View
      style={[styles.hold, { height: h(36), borderRadius: h(6) }]}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={(e) => {
        // `pageY` grows downwards, so moving up gives a negative difference. If the distance were
        // 100, a press at 600 would cancel at 490 (-110) but not at exactly 500 (-100). It is
        // worked out again on each move, so sliding back down withdraws the cancel.
        if (press.active) recording.setCancel(e.nativeEvent.pageY - press.startY < -CANCEL_DISTANCE);
      }}
      onResponderRelease={release}
      onResponderTerminate={release}
      role="button"
      aria-label="Hold to talk"
      testID="chat.input.hold_to_talk"
    >
      <Text style={{ fontSize: sp(14), fontFamily: QvFonts.regular, color: QvColors.ink, userSelect: 'none' }} allowFontScaling={false}>
        HOLD TO TALK
      </Text>
    </View>
  );
});

/** Over the whole window while recording; touches go through to the held button. */
const RecordingScreen = observer(function RecordingScreen({ recording }: { recording: RecordingState }) {
  // Read before the early return because hooks must run in the same order on each render. The
  // overlay is pinned to the bar's bottom left corner, so it needs the window's own size to reach
  // up over the page.
  const window = useAppWindow();
  if (!recording.showing) return null;
  return (
    <View pointerEvents="none" style={[styles.screen, { height: window.height, width: window.width }]} testID="chat.recording">
      <TintedIcon source={assetImageSource(ChatImages.arrowUp)} size={h(16)} color={QvColors.white} />
      <Text style={{ color: QvColors.white, fontSize: sp(14), fontFamily: QvFonts.medium, marginVertical: h(8) }} allowFontScaling={false}>
        Slide up to cancel
      </Text>
      <View style={{ backgroundColor: QvColors.white, borderRadius: h(6), paddingHorizontal: h(12), paddingVertical: h(6) }}>
        <Text style={{ fontSize: sp(14), color: QvColors.ink }} testID="chat.recording.elapsed" allowFontScaling={false}>
          {elapsedLabel(recording.recordSeconds)}
        </Text>
      </View>
      <View style={{ width: window.width, height: h(100), marginTop: h(12), alignItems: 'center', justifyContent: 'center' }}>
        <CustomCacheImage path={ChatImages.maskBottom} width="100%" height="100%" fit="fill" />
        <Text
          style={[StyleSheet.absoluteFill, styles.release, { fontSize: sp(14), paddingTop: h(50) }]}
          testID="chat.recording.release"
          allowFontScaling={false}
        >
          {recording.cancelRecord ? 'Release to Cancel' : 'Release to Send'}
        </Text>
      </View>
    </View>
  );
});

/**
 * The bar's shadow has a negative vertical offset so that it falls upwards, onto the content
 * above; `elevation` is what Android uses.
 */
const styles = StyleSheet.create({
  raised: {
    backgroundColor: QvColors.white,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: 4 },
  field: {
    borderWidth: 0.8,
    borderColor: QvColors.border,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    color: QvColors.ink,
    fontFamily: QvFonts.regular,
    minHeight: 36,
  },
  send: { height: 36, alignItems: 'center', justifyContent: 'center' },
  support: { backgroundColor: QvColors.ink, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  reply: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#D3D3D3', marginBottom: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  hold: { backgroundColor: '#EDEDED', alignItems: 'center', justifyContent: 'center' },
  screen: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: 'rgba(26,26,26,0.5)',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  release: { color: QvColors.white, textAlign: 'center', fontFamily: QvFonts.medium },
});
