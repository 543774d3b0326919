// "/companionJoin": the event in short, and the message to its owner; JOIN once it has 20 characters.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLogic } from '../../../../base/use_logic';
import { StringExt } from '../../../../ext/string_ext';
import { QvColors } from '../../../../res/qv_colors';
import { QvDimens } from '../../../../res/qv_dimens';
import { QvFonts } from '../../../../res/qv_fonts';
import { tr } from '../../../../res/qv_string_i18n';
import { QvStyles } from '../../../../res/qv_styles';
import { usePageCloser } from '../../../../route/page_result';
import { usePageArgs } from '../../../../route/route_args';
import { companionTimeText } from '../../../../widgets/companion_widget';
import { freeTextFormatters } from '../../../../widgets/free_text_filter';
import { InputTextFiled } from '../../../../widgets/input_text_filed';
import { counted, JOIN_MESSAGE_MAX } from '../companion_rules';
import { companionFormBar } from '../companion_form_bar';
import { companionJoinArgs, CompanionJoinLogic } from './companion_join_logic';

/**
 * Shows a summary of one event above a message field and sends the message through a
 * CompanionJoinLogic. The page reads the route arguments, creates the logic from them and passes
 * it to the body. The summary comes from the logic's fixed companionEntity, while the counter and
 * the bar's action follow the observable message as it is typed. An effect scrolls to the end of
 * the content when the keyboard opens.
 */
const MESSAGE_FORMATTERS = freeTextFormatters(JOIN_MESSAGE_MAX);

export const CompanionJoinPage = observer(function CompanionJoinPage() {
  // companionJoinArgs does the parsing, so the logic receives typed arguments. Both hooks run
  // before useLogic because its factory needs their results.
  const args = usePageArgs(companionJoinArgs);
  const closer = usePageCloser();
  const logic = useLogic(() => new CompanionJoinLogic(args, closer));
  return <CompanionJoinBody logic={logic} />;
});

/**
 * It must stay an observer: message and canJoin are read during render, and without the wrapper
 * the counter and the JOIN action would not follow the typing.
 */
export const CompanionJoinBody = observer(function CompanionJoinBody({
  logic,
}: {
  logic: CompanionJoinLogic;
}) {
  // Null until the ScrollView is mounted and again after it is gone, hence the optional call in
  // the timer.
  const scroller = useRef<ScrollView>(null);
  // The message and its counter stay in view above the keyboard (devices; web has no keyboard events).
  useEffect(() => {
    // Kept in the effect's closure, where both the listener and the cleanup can reach it without
    // causing a redraw.
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Unlike the form for a new event, no focus check is needed, since this page has a single text
    // field.
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      // Only the last of several quick keyboard events scrolls: with events at 0 and 150 ms, the
      // first timer is dropped and the scroll starts at 350 ms.
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => scroller.current?.scrollToEnd({ animated: true }), 200);
    });
    // Runs on unmount, because the effect has no dependencies. It removes the listener and cancels
    // a scroll that is still waiting.
    return () => {
      shown.remove();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  // companionEntity is not among the logic's observables, so changing its fields does not redraw
  // this summary. An event without a destination shows the location label with nothing after it.
  const event = logic.companionEntity;
  // Shared by the texts of the summary. It is built during render because its font size comes from
  // QvDimens; the title adds styles.title after it, so the medium font there overrides the regular
  // one.
  const text = { fontFamily: QvFonts.regular, color: QvColors.ink, fontSize: QvDimens.sp14 };
  return (
    <View style={[styles.page, { height: QvDimens.screenHeight }]} testID="companion_join.page">
      {companionFormBar({
        title: (logic.isRehost ? tr('strRequestRehost') : tr('strEventJoinTitle')).toUpperCase(),
        action: tr('strJoin'),
        enabled: logic.canJoin,
        // requestJoin repeats the canJoin test, so a call that comes while the message is not
        // ready sends nothing. Its promise is not awaited by the bar, so the logic itself shows a
        // refusal.
        onSend: () => logic.requestJoin(),
        testID: 'companion_join.join',
      })}
      <ScrollView
        ref={scroller}
        style={styles.flex}
        contentContainerStyle={{ paddingHorizontal: 15, paddingBottom: QvDimens.h30 }}
        keyboardShouldPersistTaps="handled"
      >
        <Text
          style={[styles.tips, { fontSize: QvDimens.sp14, marginVertical: QvDimens.h15 }]}
          allowFontScaling={false}
        >
          {tr('strEventJoinTips').toUpperCase()}
        </Text>
        <View
          style={[styles.summary, { padding: QvDimens.h12, borderRadius: QvDimens.h8 }]}
          testID="companion_join.event"
        >
          <Text style={[text, styles.title]} allowFontScaling={false} testID="companion_join.event.title">
            {StringExt.replaceBreak(event.title)}
          </Text>
          <View style={[styles.dashed, { marginVertical: QvDimens.h10 }]} />
          <Text style={text} allowFontScaling={false} testID="companion_join.event.place">
            {`Location:  ${event.destination?.toAddress() ?? ''}`}
          </Text>
          <View style={[styles.row, { marginTop: QvDimens.h5 }]}>
            <Text style={text} allowFontScaling={false}>
              {'Time:  '}
            </Text>
            <View>
              <Text style={text} allowFontScaling={false} testID="companion_join.event.start">
                {companionTimeText(event.departureTime)}
              </Text>
              <Text style={text} allowFontScaling={false} testID="companion_join.event.end">
                {companionTimeText(event.expectedTime)}
              </Text>
            </View>
          </View>
        </View>
        <View style={{ height: QvDimens.h15 }} />
        <InputTextFiled
          hintText={tr('strEventJoinHint')}
          minLines={8}
          maxLines={8}
          controller={logic.messageController}
          inputFormatters={MESSAGE_FORMATTERS}
          onChanged={(t) => logic.setMessage(t)}
          testID="companion_join.message"
        />
        <Text
          style={[styles.counter, { fontSize: QvDimens.sp12, marginTop: QvDimens.h5 }]}
          allowFontScaling={false}
          testID="companion_join.counter"
        >
          {`${counted(logic.message)}${tr('strEventJoinMin')}`}
        </Text>
        <Text style={[QvStyles.getTipStyle(), { marginTop: QvDimens.h15 }]} allowFontScaling={false}>
          {tr('strEventJoinDisclaimer')}
        </Text>
      </ScrollView>
    </View>
  );
});

/**
 * Created once at module load and limited to values that do not depend on QvDimens; sizes and
 * margins taken from there are added inline during render.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: QvColors.surface },
  flex: { flex: 1 },
  tips: { fontFamily: QvFonts.medium, color: QvColors.ink },
  summary: { backgroundColor: '#F2F2F2' },
  title: { fontFamily: QvFonts.medium, textAlign: 'center' },
  dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: QvColors.grey },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  counter: { textAlign: 'right', color: QvColors.grey, fontFamily: QvFonts.regular },
});
