// "/companionAdd": the form of a new companion event. POST stays grey until every field is filled.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLogic } from '../../../../base/use_logic';
import { ProfileImages } from '../../../../res/images/profile';
import { QvColors } from '../../../../res/qv_colors';
import { QvDimens } from '../../../../res/qv_dimens';
import { QvFonts } from '../../../../res/qv_fonts';
import { tr } from '../../../../res/qv_string_i18n';
import { usePageCloser } from '../../../../route/page_result';
import { closeSoftKeyboard } from '../../../../utils/keyboard_utils';
import { AssetIcon } from '../../../../widgets/asset_icon';
import { freeTextFormatters } from '../../../../widgets/free_text_filter';
import { InputTextFiled } from '../../../../widgets/input_text_filed';
import { counted, EVENT_DETAIL_MAX, EVENT_TITLE_MAX, formRowTime } from '../companion_rules';
import { companionFormBar } from '../companion_form_bar';
import { CompanionAddLogic } from './companion_add_logic';

/**
 * Draws the event form and ties its fields to a CompanionAddLogic. CompanionAddPage creates that
 * logic with the page closer and hands it to CompanionAddBody, which does the drawing. Choice rows
 * open the logic's dialogs and pickers, text fields report their changes to its setters, and the
 * body redraws from the observable values that result. Apart from that flow, an effect listens for
 * the keyboard and scrolls the details field into view.
 */
const TITLE_FORMATTERS = freeTextFormatters(EVENT_TITLE_MAX);
/**
 * Both formatter sets are built once at module load, so each render hands the fields the same
 * objects.
 */
const DETAIL_FORMATTERS = freeTextFormatters(EVENT_DETAIL_MAX);
/** How long the keyboard takes to open before the details are scrolled into view. */
const DETAIL_SCROLL_DELAY_MS = 600;

export const CompanionAddPage = observer(function CompanionAddPage() {
  // usePageCloser is a hook, so it runs here on each render and not inside the factory given to
  // useLogic.
  const closer = usePageCloser();
  const logic = useLogic(() => new CompanionAddLogic(closer));
  return <CompanionAddBody logic={logic} />;
});

/**
 * The asterisk is added here, so callers pass the plain translated text.
 */
function Heading({ text }: { text: string }) {
  return (
    <Text
      style={[
        styles.heading,
        { fontSize: QvDimens.sp14, marginTop: QvDimens.h20, marginBottom: QvDimens.h8 },
      ]}
      allowFontScaling={false}
    >
      {`${text}*`}
    </Text>
  );
}

/** A row that opens a sheet: its value in dark text, or its hint in grey, and a chevron. */
function ChoiceRow({
  value,
  hint,
  onPress,
  label,
  testID,
}: {
  value: string;
  hint: string;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  // One flag picks the text, its colour and the spoken label, so the three cannot disagree. With
  // no start time, for example, the row shows the hint in grey and the label ends with that same
  // hint.
  const shown = value !== '';
  return (
    <Pressable
      onPress={() => {
        // The keyboard is closed first so that it does not stay up over the sheet that onPress
        // opens.
        closeSoftKeyboard();
        onPress();
      }}
      style={[styles.choice, { minHeight: QvDimens.h44, paddingHorizontal: QvDimens.h10 }]}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown ? value : hint}`}
      testID={testID}
    >
      <Text
        style={[styles.choiceText, { fontSize: QvDimens.sp15, color: shown ? QvColors.ink : QvColors.grey }]}
        allowFontScaling={false}
        testID={`${testID}.text`}
      >
        {shown ? value : hint}
      </Text>
      <AssetIcon path={ProfileImages.arrowRight} size={QvDimens.h16} />
    </Pressable>
  );
}

/**
 * The count and the suffix are joined without a space, so any gap between them has to come from
 * the translated suffix.
 */
function Counter({ text, suffix, testID }: { text: string; suffix: string; testID: string }) {
  return (
    <Text
      style={[styles.counter, { fontSize: QvDimens.sp12, marginTop: QvDimens.h5 }]}
      allowFontScaling={false}
      testID={testID}
    >
      {`${counted(text)}${suffix}`}
    </Text>
  );
}

/**
 * It must stay an observer: it reads the logic's fields while rendering, and without the wrapper
 * typing would change the logic but leave the counters and the POST action as they were.
 */
export const CompanionAddBody = observer(function CompanionAddBody({ logic }: { logic: CompanionAddLogic }) {
  const scroller = useRef<ScrollView>(null);
  const [describeFocused, setDescribeFocused] = useState(false);
  // The keyboard listener is registered once and would otherwise keep the focus value of the first
  // render; the ref lets it read the latest one.
  const focused = useRef(false);
  // Refreshed on each render. A focus change sets the state, the state causes a render, and that
  // render brings the ref up to date.
  focused.current = describeFocused;
  // The keyboard would cover the details: once it is up, they are scrolled into view. (Web has no
  // keyboard events, so nothing happens there.)
  useEffect(() => {
    // Lives in the effect's closure so that the listener and the cleanup share it; changing it
    // needs no redraw.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      // A keyboard opened for the title leaves the scroll position alone.
      if (!focused.current) return;
      // A repeated keyboard event restarts the wait instead of adding a second scroll: events at 0
      // and 200 ms give one scroll, at 800 ms.
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(
        () => scroller.current?.scrollTo({ y: 1000, animated: true }),
        DETAIL_SCROLL_DELAY_MS,
      );
    });
    // Without this cleanup the listener would outlive the page, and a pending timer would still
    // fire after it is gone.
    return () => {
      shown.remove();
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  // Copied to locals so that the check on each one below also narrows it to a Date for
  // formRowTime.
  const start = logic.startTime;
  const end = logic.endTime;
  return (
    <View style={[styles.page, { height: QvDimens.screenHeight }]} testID="companion_add.page">
      {companionFormBar({
        title: tr('strEventAddTitle'),
        action: tr('strPost'),
        enabled: logic.complete,
        // The enabled flag only governs the button; postCompanion tests the form again and returns
        // without a request if a value is lacking.
        onSend: () => logic.postCompanion(),
        testID: 'companion_add.post',
      })}
      <ScrollView
        ref={scroller}
        style={styles.flex}
        contentContainerStyle={{ paddingHorizontal: QvDimens.h15, paddingBottom: QvDimens.h30 }}
        keyboardShouldPersistTaps="handled"
        testID="companion_add.scroll"
      >
        <Heading text={tr('strEventType')} />
        <ChoiceRow
          value={logic.type?.descr ?? ''}
          hint={tr('strEventTypeHint')}
          onPress={() => logic.chooseType()}
          label={tr('strEventType')}
          testID="companion_add.type"
        />
        <Heading text={tr('strEventTitle')} />
        <InputTextFiled
          hintText={tr('strEventTitleHint')}
          minLines={3}
          maxLines={3}
          controller={logic.titleController}
          focusNode={logic.titleFocus}
          inputFormatters={TITLE_FORMATTERS}
          onChanged={(text) => logic.setTitle(text)}
          testID="companion_add.title"
        />
        <Counter
          text={logic.titleText}
          suffix={tr('strEventTitleMin')}
          testID="companion_add.title.counter"
        />
        <Heading text={tr('strEventLocation')} />
        <ChoiceRow
          value={logic.place?.toAddress() ?? ''}
          hint={tr('strEventLocationHint')}
          onPress={() => void logic.choosePlace()}
          label={tr('strEventLocation')}
          testID="companion_add.place"
        />
        <Heading text={tr('strEventDate')} />
        <ChoiceRow
          value={start ? `Start:    ${formRowTime(start)}` : ''}
          hint={tr('strEventStartHint')}
          onPress={() => logic.pickStart()}
          label={tr('strStartTime')}
          testID="companion_add.start"
        />
        <View style={{ height: QvDimens.h10 }} />
        <ChoiceRow
          value={end ? `End:      ${formRowTime(end)}` : ''}
          hint={tr('strEventEndHint')}
          onPress={() => logic.pickEnd()}
          label={tr('strEndTime')}
          testID="companion_add.end"
        />
        <Heading text={tr('strEventDetail')} />
        <InputTextFiled
          hintText={tr('strEventDetailHint')}
          minLines={8}
          maxLines={8}
          controller={logic.describeController}
          focusNode={logic.describeFocus}
          inputFormatters={DETAIL_FORMATTERS}
          onChanged={(text) => logic.setDescribe(text)}
          onFocusChange={setDescribeFocused}
          testID="companion_add.describe"
        />
        <Counter
          text={logic.describeText}
          suffix={tr('strEventDetailMin')}
          testID="companion_add.describe.counter"
        />
        <Text
          style={[styles.disclaimer, { fontSize: QvDimens.sp13, marginTop: QvDimens.h20 }]}
          allowFontScaling={false}
        >
          {tr('strEventAddDisclaimer')}
        </Text>
      </ScrollView>
    </View>
  );
});

/**
 * Built once at module load, so it holds only values that do not come from QvDimens; those sizes
 * are read during render and merged in beside these styles.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: QvColors.surface },
  flex: { flex: 1 },
  heading: { color: QvColors.ink, fontFamily: QvFonts.medium },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: QvColors.border,
    backgroundColor: QvColors.white,
    userSelect: 'none',
  },
  choiceText: { flex: 1, fontFamily: QvFonts.regular },
  counter: { textAlign: 'right', color: QvColors.grey, fontFamily: QvFonts.regular },
  disclaimer: { color: QvColors.ink, fontFamily: QvFonts.regular },
});
