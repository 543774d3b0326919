// The help questions: one expandable entry per question, at most one open, and the way to the
// feedback form under them. Web and mail addresses in an answer are links.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingState } from '../../../base/loading_state';
import { useRegisteredLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { openLink } from '../../../route/route_helpers';
import { Routes } from '../../../route/routes';
import { linkify } from '../../../utils/safe_link';
import { ExpansionPanel } from '../../../widgets/expansion_panel';
import { FailedWidget } from '../../../widgets/failed_widget';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { QvButton } from '../../../widgets/qv_button';
import { FaqLogic, shownAnswer } from './faq_logic';

const h = ScreenAdapter.h;

/**
 * Only obtains the logic; the body takes it as a property, so it can also be drawn with a logic
 * made elsewhere, as the tests do.
 */
export const FaqPage = observer(function FaqPage() {
  const logic = useRegisteredLogic(FaqLogic, () => new FaqLogic());
  return <FaqBody logic={logic} />;
});

export const FaqBody = observer(function FaqBody({ logic }: { logic: FaqLogic }) {
  // The index of the open entry, -1 for none. One number for the whole list is what keeps two
  // entries from being open together: with 4 open, a tap on 0 sets 0, and another tap on 0 sets
  // -1.
  const [openIndex, setOpenIndex] = useState(-1);
  const empty = logic.list.length === 0;
  // Loading and failure take over the page only while there is no list to show. A stored list
  // therefore stays visible during a refresh, even though the state is loading. An empty list in
  // the empty or success state falls through to the last branch, which then shows just the
  // feedback button.
  let body;
  if (empty && (logic.loadState === LoadingState.init || logic.loadState === LoadingState.loading))
    body = <LoadingWidget />;
  else if (empty && logic.loadState === LoadingState.failed)
    body = <FailedWidget onRetry={() => void logic.getFaqList()} testID="faq.failed" />;
  else {
    // The index in the key keeps two identical questions apart; the question in it gives a new
    // panel when a fresh list puts another question at the same place.
    body = (
      <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingBottom: h(40) }} testID="faq.list">
        {logic.list.map((item, i) => (
          <ExpansionPanel
            key={`${i}:${item.q}`}
            title={item.q}
            open={openIndex === i}
            onToggle={() => setOpenIndex(openIndex === i ? -1 : i)}
            testID={`faq.item.${i}`}
          >
            <Answer text={shownAnswer(item.a)} />
          </ExpansionPanel>
        ))}
        <View style={[styles.centre, { marginTop: h(30) }]}>
          <QvButton
            text="SEND FEEDBACK"
            onTap={() => Nav.push(Routes.feedback)}
            color={QvColors.ink}
            textColor={QvColors.surface}
            testID="faq.feedback"
          />
        </View>
      </ScrollView>
    );
  }
  // The bar is outside the body, so the way back is there while loading and after a failure too.
  return (
    <View style={styles.page} testID="faq.page">
      {commonAppBar(() => Nav.back(), { title: tr('strFaq').toUpperCase() })}
      {body}
    </View>
  );
});

function Answer({ text }: { text: string }) {
  return (
    <View style={[styles.answer, { padding: h(15) }]}>
      <Text
        selectable
        style={[styles.answerText, { fontSize: ScreenAdapter.sp(14) }]}
        allowFontScaling={false}
      >
        {linkify(text).map((piece, i) =>
          piece.link !== undefined ? (
            <Text
              key={i}
              style={styles.link}
              onPress={() => void openLink(piece.link!)}
              accessibilityRole="link"
            >
              {piece.text}
            </Text>
          ) : (
            piece.text
          ),
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  centre: { alignItems: 'center' },
  answer: { backgroundColor: '#F2F2F2' },
  answerText: { color: QvColors.ink, fontFamily: QvFonts.regular, lineHeight: 20 },
  link: { textDecorationLine: 'underline' },
});
