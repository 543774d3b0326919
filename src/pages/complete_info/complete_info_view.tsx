// The complete-info page: a progress bar over one step per missing profile text; the member
// leaves only by completing.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteLogic } from '../../base/use_logic';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { QvTheme } from '../../res/qv_theme';
import { BackButton } from '../../widgets/back_button';
import { Gaps } from '../../widgets/gaps';
import { InputTextFiled } from '../../widgets/input_text_filed';
import { overlayStore } from '../../widgets/overlay_store';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { QvButton } from '../../widgets/qv_button';
import { TextController } from '../../widgets/text_controller';
import { StepPager } from '../../widgets/step_pager';
import {
  CompleteInfoLogic,
  type CompleteStep,
  counterText,
  MAX_LENGTH,
  MIN_TEXT_LENGTH,
} from './complete_info_logic';
import { freeTextFormatters } from '../../widgets/free_text_filter';

const DARK = '#0F0F0F';
const GREY = '#999999';
const RED = '#D04B40';

/**
 * title and hint are string keys passed to tr(), not the words shown.
 */
interface StepLook {
  title: string;
  hint: string;
  minLines: number;
  maxLines: number;
}

/**
 * Keyed by every CompleteStep, so a new step without its look here does not compile.
 */
const LOOKS: Readonly<Record<CompleteStep, StepLook>> = {
  headline: { title: 'strHeadline', hint: 'strHeadlineHint', minLines: 8, maxLines: 10 },
  about: { title: 'strAboutMe', hint: 'strAboutMeHint', minLines: 10, maxLines: 12 },
  matchAbout: { title: 'strAboutMatch', hint: 'strAboutMatchHint', minLines: 10, maxLines: 12 },
};

export const CompleteInfoPage = observer(function CompleteInfoPage() {
  const logic = useRouteLogic(CompleteInfoLogic);
  // Built once, from the steps known at the first render. The steps field is not observable, so it
  // must be filled by then, and a later change would not add or remove a page.
  const [pages] = useState(() => logic.steps.map((step) => <CompleteStepPage key={step} step={step} />));

  const navigation = useNavigation();
  // Turns off the swipe back, which would otherwise leave the page without completing it.
  useEffect(() => navigation.setOptions({ gestureEnabled: false }), [navigation]);
  // Tied to focus rather than to mounting, so the listener is removed when another screen covers
  // this one. The empty dependency list keeps the callback the same, so it is not added again on
  // each render.
  useFocusEffect(
    useCallback(() => {
      // The system back does nothing here; an open dialog still closes.
      const sub = BackButton.addListener(() => overlayStore.entries.length === 0);
      return () => sub.remove();
    }, []),
  );

  // A segment is dark once its step is reached: with three steps and currentPage 1, the first two
  // are dark and the third is grey. The first is dark from the start.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="complete_info.page">
      <View style={styles.progress}>
        {logic.steps.map((step, i) => (
          <View
            key={step}
            style={[styles.segment, { backgroundColor: i === 0 || logic.currentPage >= i ? DARK : GREY }]}
            testID={`complete_info.progress.${i}`}
          />
        ))}
      </View>
      {logic.pageController ? (
        <StepPager controller={logic.pageController} pages={pages} testID="complete_info.pager" />
      ) : null}
    </SafeAreaView>
  );
});

/** One step: its own app bar, the field, the counter and CONTINUE. */
export const CompleteStepPage = observer(function CompleteStepPage({ step }: { step: CompleteStep }) {
  // Found through the Locator instead of a prop, so the logic must be registered before a step is
  // drawn.
  const logic = CompleteInfoLogic.instance;
  const look = LOOKS[step];
  // Holds what the member typed, while the logic holds the normalised text. The two can differ:
  // nine letters and a trailing blank are ten characters in the field but nine in the logic, so
  // CONTINUE stays off.
  const [controller] = useState(() => new TextController());
  // Limits the length in the field itself, before setText sees the text, and is kept across
  // renders like the controller.
  const [formatters] = useState(() => freeTextFormatters(MAX_LENGTH[step]));
  const text = logic.textOf(step);
  // The same limit as canContinue, and it drives both the counter's colour and the button. An
  // empty text reads 0/50 on the headline step, but still in red.
  const enough = text.length >= MIN_TEXT_LENGTH;
  // The bar has no back arrow and its handler does nothing, since this page is left by completing
  // it. The field opens the keyboard by itself, so taps must persist as "handled": otherwise the
  // first tap on CONTINUE would only close the keyboard.
  return (
    <View style={styles.fill} testID={`complete_info.${step}`}>
      {commonAppBar(() => {}, {
        needBack: false,
        backgroundColor: QvColors.surface,
        titleWidget: (
          <Text style={[styles.title, { fontSize: QvDimens.sp18 }]} testID={`complete_info.${step}.title`}>
            {tr(look.title).toUpperCase()}
          </Text>
        ),
      })}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: QvDimens.h20, paddingTop: QvDimens.h20 }}
        keyboardShouldPersistTaps="handled"
      >
        <InputTextFiled
          hintText={tr(look.hint)}
          controller={controller}
          minLines={look.minLines}
          maxLines={look.maxLines}
          inputFormatters={formatters}
          onChanged={(typed) => logic.setText(step, typed)}
          borderColor={QvColors.border}
          autoFocus
          testID={`complete_info.${step}.input`}
        />
        {Gaps.sbh(QvDimens.h10)}
        <Text
          style={[styles.counter, { fontSize: QvDimens.sp12, color: enough ? DARK : RED }]}
          testID={`complete_info.${step}.counter`}
        >
          {counterText(text, MAX_LENGTH[step])}
        </Text>
        {Gaps.sbh(QvDimens.h60)}
        <View style={styles.centre}>
          <QvButton
            text={tr('strContinue').toUpperCase()}
            onTap={() => logic.onContinue(step)}
            color={DARK}
            textColor={QvTheme.lightTheme.primaryColor}
            disabledColor={GREY}
            disabledTextColor={QvColors.surface}
            enabled={enough}
            testID={`complete_info.${step}.continue`}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Segments share the row equally through flex, so one step fills the whole width and three take a
 * third each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
  progress: { flexDirection: 'row', height: 2 },
  segment: { flex: 1, height: 2 },
  title: { fontFamily: QvFonts.bold, color: DARK, textAlign: 'center' },
  counter: { textAlign: 'right', fontFamily: QvFonts.medium },
  centre: { alignItems: 'center' },
});
