// Asks for one to five stars: four or five lead to the store page, one to three to the feedback
// form. The automatic trigger shows it at most every three days, never after the member went to
// the store from it.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { StorageKeys, StorageManager } from '../../manager/storage_manager';
import { AssetImages, assetImageSource } from '../../res/image_assets';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { QvStyles } from '../../res/qv_styles';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Routes } from '../../route/routes';
import { DevicesUtils } from '../../utils/devices_utils';
import { hideDialog } from '../../utils/toast_utils';
import { overlayStore } from '../overlay_store';
import { TintedIcon } from '../tinted_icon';
import { DialogFrame } from './dialog_frame';
import { DialogRoutes } from './dialog_routes';

/**
 * Prefix of the test IDs of the parts, such as dialog.rate_us.star.4.
 */
const TEST_ID = 'dialog.rate_us';
/** Three days. */
export const RATE_US_INTERVAL_MS = 259_200_000;

/**
 * The happy pair belongs to four and five stars. The default pair covers one to three and also the
 * opening state, when no star is chosen yet.
 */
export const RateUsTexts = {
  titleHappy: 'THANKS! WE LIKE YOU TOO!',
  titleDefault: 'YOUR OPINION MATTERS TO US',
  textHappy: "There's no better way to share your love for Dozev than giving us a nice review.",
  textDefault:
    'We work hard to serve you better and would love to know what you think of our app. Rate us on Google Play.',
} as const;

/** Whether the automatic trigger may show the dialog now. */
export function shouldAutoShowRateUs(now: number = Date.now()): boolean {
  // A stored count of 0 or 1 blocks the dialog; 2 is the first that lets it through.
  if (StorageManager.getInt(StorageKeys.openAppCount) <= 1) return false;
  // With now at 1,000,000,000 the limit is 740,800,000. A showing at 740,800,001 still blocks,
  // while one at exactly 740,800,000 does not, since the comparison is strict.
  if (StorageManager.getInt(StorageKeys.rateUsShowTime) > now - RATE_US_INTERVAL_MS) return false;
  // This flag is set only when the member presses COMMENT with four or five stars. Once set, it
  // blocks the automatic showing however much time has passed.
  return !StorageManager.getBool(StorageKeys.rateUsShow);
}

/**
 * The conditions apply to this path alone; showRateUsDialog opens the dialog without asking them.
 */
export function showRateUsDialogAuto(): void {
  if (shouldAutoShowRateUs()) showRateUsDialog();
}

/**
 * Builds the store address from the app's own package name, so no id is written into the code.
 */
async function openStorePage(): Promise<void> {
  const id = await DevicesUtils.getPackageName();
  try {
    // The await is needed for the catch to work: a rejected promise that was merely returned or
    // dropped would pass it by. Encoding keeps the id a single query value.
    await Linking.openURL(`https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`);
  } catch {
    // The store page is the platform's business; nothing is reported.
  }
}

export function showRateUsDialog(): void {
  // Stored on opening, not on an answer, so a dialog that is merely dismissed still starts the
  // three days. A showing that did not come from the automatic trigger counts as well. The write
  // is not awaited, and the dialog opens without waiting for it.
  void StorageManager.setInt(StorageKeys.rateUsShowTime, Date.now());
  overlayStore.open({ kind: 'dialog', testID: TEST_ID, render: () => <RateUs /> });
}

/**
 * The rating drives the whole layout. At 0 the stars show and there are no buttons; from 1 on the
 * buttons replace the stars. Since only the stars set the rating, the first tap is final for this
 * showing.
 */
const RateUs = observer(function RateUs() {
  // 0 means that nothing is chosen yet; the stars set 1 to 5.
  const [rating, setRating] = useState(0);
  // For whole stars this is the same limit as rating >= 4 in comment, and the two must change
  // together, or the text would not fit the page that opens.
  const happy = rating > 3;
  const star = ScreenAdapter.r(35);
  // Each button takes a third of the screen's width; the row spreads the space that is left evenly
  // around the two.
  const third = ScreenAdapter.screen.width / 3;

  // Runs only from the COMMENT button, which exists from one star on, so the else branch means one
  // to three. The dialog closes before anything else opens. With 5 the flag is stored and the
  // store page follows; with 2 the feedback form opens and the flag stays untouched, so the
  // automatic trigger may ask again after the interval.
  const comment = () => {
    hideDialog();
    if (rating >= 4) {
      // Stored without waiting to see whether the store page opens, so a failed opening counts as
      // a visit too.
      void StorageManager.setBool(StorageKeys.rateUsShow, true);
      void openStorePage();
    } else {
      DialogRoutes.open(Routes.feedback);
    }
  };

  // The spacer heights follow the rating as well, shrinking to 1 when the row beside them is not
  // shown.
  return (
    <DialogFrame testID={TEST_ID}>
      <View style={[styles.titleBar, { paddingVertical: QvDimens.h12, paddingHorizontal: QvDimens.h15 }]}>
        <Text
          style={[QvStyles.getTitleStyle({ sp: QvDimens.sp16, color: QvColors.white }), styles.center]}
          testID={`${TEST_ID}.title`}
          allowFontScaling={false}
        >
          {happy ? RateUsTexts.titleHappy : RateUsTexts.titleDefault}
        </Text>
      </View>
      <View style={{ paddingHorizontal: QvDimens.h15 }}>
        <View style={{ height: QvDimens.h10 }} />
        {rating === 0 ? (
          <View style={styles.stars}>
            {[1, 2, 3, 4, 5].map((k) => (
              <Pressable
                key={k}
                onPress={() => setRating(k)}
                testID={`${TEST_ID}.star.${k}`}
                accessibilityRole="button"
                accessibilityLabel={`${k} stars`}
              >
                <TintedIcon
                  source={assetImageSource(AssetImages.starBorder)}
                  size={star}
                  color={QvColors.ink}
                />
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={{ height: rating === 0 ? QvDimens.h10 : 1 }} />
        <Text
          style={[styles.text, { fontSize: QvDimens.sp15 }]}
          testID={`${TEST_ID}.text`}
          allowFontScaling={false}
        >
          {happy ? RateUsTexts.textHappy : RateUsTexts.textDefault}
        </Text>
        <View style={{ height: QvDimens.h20 }} />
        {rating >= 1 ? (
          <View style={styles.buttons}>
            <Pressable
              style={[
                styles.button,
                styles.outline,
                { width: third, height: QvDimens.h30, borderRadius: QvDimens.h2 },
              ]}
              onPress={hideDialog}
              testID={`${TEST_ID}.not_now`}
              accessibilityRole="button"
            >
              <Text
                style={[styles.buttonText, { color: QvColors.ink, fontSize: QvDimens.sp14 }]}
                allowFontScaling={false}
              >
                NOT NOW
              </Text>
            </Pressable>
            <Pressable
              style={[
                styles.button,
                styles.filled,
                { width: third, height: QvDimens.h30, borderRadius: QvDimens.h2 },
              ]}
              onPress={comment}
              testID={`${TEST_ID}.comment`}
              accessibilityRole="button"
            >
              <Text
                style={[styles.buttonText, { color: QvColors.white, fontSize: QvDimens.sp14 }]}
                allowFontScaling={false}
              >
                COMMENT
              </Text>
            </Pressable>
          </View>
        ) : null}
        <View style={{ height: rating >= 1 ? QvDimens.h10 : 1 }} />
      </View>
    </DialogFrame>
  );
});

/**
 * Both buttons share the button style; outline and filled add only what sets NOT NOW and COMMENT
 * apart. Sizes are given inline, because they come from the screen-dependent dimensions used at
 * render.
 */
const styles = StyleSheet.create({
  titleBar: { backgroundColor: QvColors.ink },
  center: { textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'space-evenly' },
  text: { color: QvColors.ink, fontFamily: QvFonts.regular, textAlign: 'left' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  outline: { borderWidth: 1, borderColor: QvColors.ink, backgroundColor: QvColors.white },
  filled: { backgroundColor: QvColors.ink },
  buttonText: { fontFamily: QvFonts.medium },
});
