// Until the two members have chatted, another member's card ends in a bar that invites the first
// message; the bar opens a sheet of ten conversation starters with an input. Both SEND buttons send
// only a text that is not blank, and both run the viewer's verification checks first.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { parseInt } from '../../configs/binary_util';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { AuthService } from '../../service/auth_service';
import { overlayStore } from '../overlay_store';
import { BottomSheetFrame } from '../dialog/bottom_sheet_frame';
import { InputTextFiled } from '../input_text_filed';
import { passGates } from './profile_card_gates';
import type { ProfileCardLogic } from './profile_card_logic';

export const ICE_BREAK_SHEET_TEST_ID = 'sheet.ice_break';

const LINE = '#D3D3D3';
/** The input takes the focus once the sheet has slid in (a hidden field cannot take it). */
const FOCUS_AFTER_MS = 300;

/** Whether a SEND may go: the text is not blank. */
export function canSendIceBreak(text: string): boolean {
  return text.trim() !== '';
}

/** The checks, then the message: the same for the bar's SEND and the sheet's. */
function sendChecked(logic: ProfileCardLogic): void {
  if (!canSendIceBreak(logic.iceBreakText)) return;
  if (passGates('iceBreak', AuthService.instance.userInfo)) logic.sendIceBreak();
}

/** The ice-breaker input bar under the list; empty on the own card and once the two have chatted. */
export const IceBreakerBar = observer(function IceBreakerBar({ logic }: { logic: ProfileCardLogic }) {
  if (logic.isSelf || parseInt(logic.userInfo.realChat) === 1) return null;
  const text = logic.iceBreakText;
  const ready = canSendIceBreak(text);
  const font = { fontSize: QvDimens.sp14 };
  return (
    <View
      style={[styles.bar, { height: QvDimens.h40, paddingHorizontal: QvDimens.h15 }]}
      testID="profile_card.ice_break"
    >
      <Pressable
        style={styles.barText}
        onPress={() => showIceBreakSheet(logic)}
        accessibilityRole="button"
        accessibilityLabel={text === '' ? tr('strTypeMessage') : text}
        testID="profile_card.ice_break.open"
      >
        <Text
          style={[styles.text, font, { color: text === '' ? QvColors.grey : QvColors.ink }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          allowFontScaling={false}
        >
          {text === '' ? tr('strTypeMessage') : text}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => sendChecked(logic)}
        style={[styles.send, { marginLeft: QvDimens.h10 }]}
        accessibilityRole="button"
        disabled={!ready}
        testID="profile_card.ice_break.send"
      >
        <Text
          style={[styles.text, font, { color: ready ? QvColors.ink : QvColors.grey }]}
          allowFontScaling={false}
        >
          {tr('strSend').toUpperCase()}
        </Text>
      </Pressable>
    </View>
  );
});

/** Opens the sheet of conversation starters over the card. */
export function showIceBreakSheet(logic: ProfileCardLogic): void {
  const handle = overlayStore.open({
    kind: 'sheet',
    testID: ICE_BREAK_SHEET_TEST_ID,
    render: () => (
      <IceBreakSheet
        logic={logic}
        onSend={() => {
          // The sheet goes first: a check's guide or dialog, or the sent message, shows over the card.
          overlayStore.close(handle.id);
          sendChecked(logic);
        }}
      />
    ),
  });
}

const IceBreakSheet = observer(function IceBreakSheet({
  logic,
  onSend,
}: {
  logic: ProfileCardLogic;
  onSend: () => void;
}) {
  const ready = canSendIceBreak(logic.iceBreakText);
  const screenWidth = ScreenAdapter.screen.width;
  const field = useRef<TextInput | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <BottomSheetFrame testID={ICE_BREAK_SHEET_TEST_ID} style={styles.sheet}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: QvDimens.h70, flexGrow: 0 }}
        contentContainerStyle={styles.prompts}
        testID="ice_break.prompts"
      >
        {logic.iceBreakList.map((prompt, i) => (
          <Pressable
            key={prompt}
            onPress={() => logic.iceBreakController.setText(prompt)}
            style={[
              styles.prompt,
              {
                marginHorizontal: QvDimens.h8,
                minWidth: screenWidth / 2,
                maxWidth: (screenWidth * 2) / 3,
                paddingHorizontal: QvDimens.h10,
                paddingVertical: QvDimens.h5,
                borderRadius: QvDimens.h4,
              },
            ]}
            accessibilityRole="button"
            accessibilityLabel={prompt}
            testID={`ice_break.prompt.${i}`}
          >
            <Text
              style={[styles.text, { fontSize: QvDimens.sp14, color: QvColors.ink }]}
              numberOfLines={3}
              ellipsizeMode="tail"
              allowFontScaling={false}
            >
              {prompt}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={{ height: QvDimens.h24 }} />
      <View style={[styles.band, { paddingHorizontal: QvDimens.h15 }]}>
        <View style={[styles.input, { paddingVertical: QvDimens.h5, paddingRight: QvDimens.h10 }]}>
          <InputTextFiled
            controller={logic.iceBreakController}
            hintText={tr('strTypeMessage')}
            minLines={1}
            maxLines={4}
            borderColor="transparent"
            focusNode={field}
            testID="ice_break.input"
          />
        </View>
        <Pressable
          onPress={() => {
            if (ready) onSend();
          }}
          accessibilityRole="button"
          disabled={!ready}
          testID="ice_break.send"
        >
          <Text
            style={[styles.text, { fontSize: QvDimens.sp15, color: ready ? QvColors.ink : QvColors.grey }]}
            allowFontScaling={false}
          >
            {tr('strSend').toUpperCase()}
          </Text>
        </Pressable>
      </View>
    </BottomSheetFrame>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: QvColors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE,
  },
  barText: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  send: { justifyContent: 'center', alignSelf: 'stretch', userSelect: 'none' },
  text: { fontFamily: QvFonts.regular },
  sheet: { backgroundColor: 'transparent', justifyContent: 'flex-end' },
  prompts: { alignItems: 'stretch' },
  prompt: { backgroundColor: QvColors.white, justifyContent: 'center' },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: QvColors.surface },
  input: { flex: 1 },
});
