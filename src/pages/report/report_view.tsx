// "/report": the reasons, a description, screenshots, the also-block switch and REPORT.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../base/use_logic';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { trFormat, tr } from '../../res/qv_string_i18n';
import { QvStyles } from '../../res/qv_styles';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { usePageCloser } from '../../route/page_result';
import { usePageArgs } from '../../route/route_args';
import { CheckBoxMark } from '../../widgets/dialog/dialog_radio_mark';
import { FormPhotoGrid } from '../../widgets/form_photo_grid';
import { InputTextFiled } from '../../widgets/input_text_filed';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { QvButton } from '../../widgets/qv_button';
import { SettingSwitchRow } from '../../widgets/setting_rows';
import { reportArgs, ReportLogic } from './report_logic';

/**
 * Joins the route to the form: the opener's arguments and the page's closer go into a ReportLogic,
 * and ReportBody draws it. ReportBody takes the logic as a prop, so it can also be rendered with a
 * logic built elsewhere, as the tests do with a recording closer.
 */
export function ReportPage() {
  // reportArgs turns the raw map into typed arguments, with showBlock defaulting to true when the
  // opener leaves it out.
  const args = usePageArgs(reportArgs);
  const closer = usePageCloser();
  // The logic is made by a factory because its constructor needs this page's arguments and closer.
  // It keeps both for its lifetime: the arguments fill the report, and the closer ends the page
  // after the thanks dialog.
  const logic = useRegisteredLogic(ReportLogic, () => new ReportLogic(args, closer));
  return <ReportBody logic={logic} />;
}

/**
 * A section title announced as a header to screen readers. The testID is optional because only
 * headings whose text changes are looked up by tests.
 */
function Heading({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text
      style={[
        QvStyles.getTitleStyle({ sp: QvDimens.sp14, color: QvColors.ink }),
        { paddingHorizontal: QvDimens.h20, marginTop: QvDimens.h20, marginBottom: QvDimens.h10 },
      ]}
      accessibilityRole="header"
      allowFontScaling={false}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/**
 * Being an observer, it redraws when observables read during render change. This reaches through
 * the plain getters: otherTicked reads `selected`, and canReport reads `sent`, `selected` and
 * `description`, so typing a first word after ticking "Other" enables REPORT. Reading those values
 * outside an observer would leave the form stale.
 */
export const ReportBody = observer(function ReportBody({ logic }: { logic: ReportLogic }) {
  // Also subtracted twice from the screen width for the photo grid and the button, so their width
  // has to change together with the side padding.
  const padding = QvDimens.h20;
  // With keyboardShouldPersistTaps set to "handled", a reason row receives its tap while the
  // keyboard is open; otherwise the first tap would only dismiss the keyboard. tapReason() closes
  // the keyboard itself. The description field is given no value, so text flows only from the
  // field to the logic. The block switch depends on the same showBlock flag that blocks() checks,
  // so a hidden switch, although on by default, blocks nobody.
  return (
    <View style={styles.page} testID="report.page">
      {commonAppBar(() => Nav.back(), { title: tr('Report').toUpperCase() })}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: QvDimens.h40 }}>
        <Heading text={tr('strChooseReportReasonTitle')} />
        {logic.getReportReason().map(([key, label]) => {
          // toggleReason() returns a new array for each tap, which matters because `selected` is
          // observed by reference: changing the array in place would not redraw the ticks.
          const checked = logic.selected.includes(key);
          return (
            <Pressable
              key={key}
              onPress={() => logic.tapReason(key)}
              style={[styles.reason, { paddingHorizontal: padding, paddingVertical: QvDimens.h12 }]}
              accessibilityRole="checkbox"
              accessibilityState={{ checked }}
              aria-checked={checked}
              testID={`report.reason.${key}`}
            >
              <Text style={[styles.label, { fontSize: QvDimens.sp15 }]} allowFontScaling={false}>
                {label}
              </Text>
              <CheckBoxMark checked={checked} size={QvDimens.h20} />
            </Pressable>
          );
        })}
        <Heading
          text={`${tr('strDescriptionTitle')}${logic.otherTicked ? '*' : ''}`}
          testID="report.description.title"
        />
        <View style={{ paddingHorizontal: padding }}>
          <InputTextFiled
            hintText={tr('strTellMore')}
            minLines={3}
            maxLines={8}
            onChanged={(text) => logic.setDescription(text)}
            testID="report.description"
          />
        </View>
        <Heading text={trFormat('strScreenshots', String(logic.photos.count))} testID="report.screenshots.title" />
        <Text
          style={[QvStyles.getTipStyle(), { paddingHorizontal: padding, marginBottom: QvDimens.h12 }]}
          allowFontScaling={false}
        >
          {tr('strScreenshotsTip')}
        </Text>
        <View style={{ paddingHorizontal: padding }}>
          <FormPhotoGrid
            photos={logic.photos}
            width={ScreenAdapter.screen.width - 2 * padding}
            rounded
            noun="Screenshot"
            testID="report.screenshots"
          />
        </View>
        {logic.args.showBlock ? (
          <View style={{ marginTop: QvDimens.h20 }}>
            <SettingSwitchRow
              title={tr('strAlsoBlock')}
              on={logic.block}
              onToggle={() => logic.toggleBlock()}
              testID="report.block"
            />
          </View>
        ) : null}
        <View style={[styles.center, { marginTop: QvDimens.h30 }]}>
          <QvButton
            text={tr('Report').toUpperCase()}
            enabled={logic.canReport}
            onTap={() => void logic.report()}
            color={QvColors.ink}
            textColor={QvColors.surface}
            width={ScreenAdapter.screen.width - 2 * padding}
            height={QvDimens.h44}
            testID="report.send"
          />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The label takes the free width of its row, which pushes the check mark to the far edge and lets
 * long reasons wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  reason: { flexDirection: 'row', alignItems: 'center', userSelect: 'none' },
  label: { flex: 1, color: QvColors.ink, fontFamily: QvFonts.regular, marginRight: 8 },
  center: { alignItems: 'center' },
});
