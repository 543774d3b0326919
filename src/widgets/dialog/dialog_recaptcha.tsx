// The "Are you a robot?" sheet: a question and a button first, then the human check in a web view.
// A solved check closes the sheet and hands its token on; closing it otherwise hands on nothing.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AssetImages, assetImageSource } from '../../res/image_assets';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { QvStyles } from '../../res/qv_styles';
import { ScreenAdapter } from '../../res/screen_adapter';
import { hideSheet } from '../../utils/toast_utils';
import { overlayStore } from '../overlay_store';
import { QvButton } from '../qv_button';
import { BottomSheetFrame } from './bottom_sheet_frame';
import { CustomRecaptchaWidget } from './dialog_recaptcha_view';
import { decorativePicture } from '../picture_a11y';

export const RECAPTCHA_SHEET_TEST_ID = 'sheet.recaptcha';

/**
 * The flag goes one way: nothing here sets it back to false, so returning to the question takes a
 * new opening with a new instance.
 */
class RecaptchaSheetState {
  showChallenge = false;

  constructor() {
    // The sheet is an observer that reads this flag. Without the observable, `reveal` would change
    // the field and the button would stay on screen.
    makeObservable(this, { showChallenge: observable, reveal: action });
  }

  reveal(): void {
    this.showChallenge = true;
  }
}

/** Opens the sheet and returns at once; `onToken` runs once, after the sheet has closed. */
export function showRecaptcha(siteKey: string, onToken: (token: string) => void): void {
  // Made once per opening and outside `render`, which can run again while the sheet is open; an
  // instance created in there would throw the member back to the question. A new one per call also
  // means that each opening asks first.
  const state = new RecaptchaSheetState();
  overlayStore.open({
    kind: 'sheet',
    testID: RECAPTCHA_SHEET_TEST_ID,
    render: () => <RecaptchaSheet state={state} siteKey={siteKey} onToken={onToken} />,
  });
}

/**
 * The button calls `reveal`, the changed flag swaps the button for the challenge widget, and the
 * widget's token ends the sheet. Since the widget isn't mounted before the press, a member who
 * closes the sheet at the question has not started it.
 */
const RecaptchaSheet = observer(function RecaptchaSheet({
  state,
  siteKey,
  onToken,
}: {
  state: RecaptchaSheetState;
  siteKey: string;
  onToken: (token: string) => void;
}) {
  const icon = QvDimens.h24;
  // Dragging is off, but a tap outside still closes the sheet. The panel grows with its content up
  // to the screen height divided by 1.5, so 600 on a screen of 900, and scrolls beyond that.
  return (
    <BottomSheetFrame testID={RECAPTCHA_SHEET_TEST_ID} enableDrag={false} style={styles.frame}>
      <View
        style={[
          styles.panel,
          {
            borderTopLeftRadius: ScreenAdapter.r(20),
            borderTopRightRadius: ScreenAdapter.r(20),
            minHeight: ScreenAdapter.h(90),
            maxHeight: QvDimens.screenHeight / 1.5,
          },
        ]}
      >
        <ScrollView
          contentContainerStyle={{ paddingTop: QvDimens.h18, paddingBottom: QvDimens.h30 }}
          testID={`${RECAPTCHA_SHEET_TEST_ID}.list`}
          // Keyboard users can scroll it even while the challenge frame holds nothing focusable.
          focusable
        >
          <View style={styles.row}>
            <Image
              source={assetImageSource(AssetImages.bottomTips)}
              style={{ width: icon, height: icon }}
              contentFit="contain"
              {...decorativePicture}
            />
            <View style={{ width: QvDimens.h15 }} />
            <Text
              style={QvStyles.getTitleStyle({
                sp: QvDimens.sp24,
                color: QvColors.ink,
                fontFamily: QvFonts.medium,
              })}
              allowFontScaling={false}
              testID={`${RECAPTCHA_SHEET_TEST_ID}.title`}
            >
              {tr('strAreYouRobot')}
            </Text>
          </View>
          <View style={[styles.divider, { marginHorizontal: QvDimens.h15, marginTop: QvDimens.h18 }]} />
          {state.showChallenge ? (
            <View style={styles.center}>
              <CustomRecaptchaWidget
                siteKey={siteKey}
                onToken={(token) => {
                  // Close before handing on the token: this call names no sheet, so one opened by
                  // `onToken` could otherwise be closed in place of this one.
                  hideSheet();
                  onToken(token);
                }}
              />
            </View>
          ) : (
            <View style={{ marginTop: QvDimens.h30, marginHorizontal: QvDimens.h30, alignItems: 'center' }}>
              <QvButton
                text={tr('strNotRobot')}
                onTap={() => state.reveal()}
                color={QvColors.ink}
                textColor={QvColors.surface}
                testID={`${RECAPTCHA_SHEET_TEST_ID}.not_robot`}
              />
            </View>
          )}
        </ScrollView>
      </View>
    </BottomSheetFrame>
  );
});

/**
 * The frame is transparent because the panel inside it paints the white and rounds the top
 * corners; a filled frame would show as square corners behind them. The panel's `overflow` keeps
 * the scrolling content within that curve.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: QvColors.transparent },
  panel: { backgroundColor: QvColors.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // D7D7DB at alpha 100 of 255.
  divider: { height: 1, backgroundColor: 'rgba(215, 215, 219, 0.392)' },
  center: { alignItems: 'center' },
});
