// The bar under a list of comments: an outlined field that darkens while it has the focus, and
// SEND, near-black once there is something to send.
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View, type ViewStyle } from 'react-native';

import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { tr } from '../res/qv_string_i18n';
import { InputTextFiled } from './input_text_filed';
import type { TextController } from './text_controller';

export function CommentBar({
  testID,
  controller,
  focusNode,
  focused,
  ready,
  onChanged,
  onFocusChange,
  onSend,
  inset,
  sendPadding,
}: {
  /** The prefix: the bar is `<testID>.bar`, its field `<testID>.input`, SEND `<testID>.send`. */
  testID: string;
  controller: TextController;
  focusNode: RefObject<TextInput | null>;
  focused: boolean;
  ready: boolean;
  onChanged: (text: string) => void;
  onFocusChange: (focused: boolean) => void;
  onSend: () => void;
  /** Room at both ends and between the field and SEND, where the list keeps it. */
  inset?: number;
  sendPadding: ViewStyle;
}) {
  const gap = inset === undefined ? null : <View style={{ width: inset }} />;
  return (
    <View
      style={[styles.bar, { margin: QvDimens.h10, borderColor: focused ? QvColors.ink : QvColors.grey }]}
      testID={`${testID}.bar`}
    >
      {gap}
      <View style={styles.flex}>
        <InputTextFiled
          controller={controller}
          hintText={tr('strAddComment')}
          focusNode={focusNode}
          onChanged={onChanged}
          onFocusChange={onFocusChange}
          minLines={1}
          maxLines={2}
          borderColor={QvColors.transparent}
          fillColor={QvColors.surface}
          padding={QvDimens.h10}
          testID={`${testID}.input`}
        />
      </View>
      {gap}
      <Pressable
        onPress={onSend}
        style={sendPadding}
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready }}
        testID={`${testID}.send`}
      >
        <Text style={[styles.send, { fontSize: QvDimens.sp14, color: ready ? QvColors.ink : QvColors.grey }]}>
          {tr('strSend')}
        </Text>
      </Pressable>
      {gap}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, backgroundColor: QvColors.surface },
  send: { fontFamily: QvFonts.bold },
});
