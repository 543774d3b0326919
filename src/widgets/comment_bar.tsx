// The bar under a list of comments: an outlined field that darkens while it has the focus, and
// SEND, near-black once there is something to send.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { tr } from '../res/qv_string_i18n';
import type { CommentDraft } from './comment_draft';
import { InputTextFiled } from './input_text_filed';

export const CommentBar = observer(function CommentBar({
  testID,
  draft,
  ready,
  onSend,
  inset,
  sendPadding,
}: {
  /** The prefix: the bar is `<testID>.bar`, its field `<testID>.input`, SEND `<testID>.send`. */
  testID: string;
  draft: CommentDraft;
  /** SEND is near-black: the page's rule for "something to send". */
  ready: boolean;
  onSend: () => void;
  /** Room at both ends and between the field and SEND, where the list keeps it. */
  inset?: number;
  sendPadding: ViewStyle;
}) {
  const gap = inset === undefined ? null : <View style={{ width: inset }} />;
  return (
    <View
      style={[
        styles.bar,
        { margin: QvDimens.h10, borderColor: draft.focused ? QvColors.ink : QvColors.grey },
      ]}
      testID={`${testID}.bar`}
    >
      {gap}
      <View style={styles.flex}>
        <InputTextFiled
          controller={draft.controller}
          hintText={tr('strAddComment')}
          focusNode={draft.focusNode}
          onChanged={(text) => draft.setText(text)}
          onFocusChange={(focused) => draft.setFocus(focused)}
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
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, backgroundColor: QvColors.surface },
  send: { fontFamily: QvFonts.bold },
});
