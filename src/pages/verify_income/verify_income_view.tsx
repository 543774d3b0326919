/*
 * Draws two fixed pages that share a title style: a bare income page whose one action pushes the
 * second route, and a scrolling page that says which documents count as proof. Neither keeps React
 * state, and both hand Nav.back to the app bar for the arrow. Text is drawn with font scaling off.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteLogic } from '../../base/use_logic';
import { assetImageSource } from '../../res/image_assets';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { VerifyIncomeLogic } from './verify_income_logic';
import { decorativePicture } from '../../widgets/picture_a11y';

/**
 * Both pages use it, so both titles carry the same testID; a test with both on screen has to
 * choose by position.
 */
function title(text: string) {
  return (
    <Text style={styles.title} allowFontScaling={false} testID="appbar.title">
      {text}
    </Text>
  );
}

/** Only the app bar; its action explains which documents prove an income. */
export function VerifyIncomePage() {
  // Called for its effect alone: the controller has no state, so the result is not kept.
  useRouteLogic(VerifyIncomeLogic);
  // May be null. The action then shows a text glyph at the same h18 size, so the button stays
  // visible and can still be pressed.
  const icon = assetImageSource('assets/images/icon_verify_outlined.png');
  return (
    <View style={styles.page} testID="verify_income.page">
      {commonAppBar(() => Nav.back(), {
        backgroundColor: QvColors.surface,
        titleWidget: title('VERIFY INCOME'),
        actions: (
          <Pressable
            style={styles.action}
            onPress={() => Nav.push(Routes.verifyIncomeMore)}
            testID="verify_income.more"
            accessibilityRole="button"
            accessibilityLabel="More"
          >
            {icon !== null ? (
              <Image
                source={icon}
                style={{ width: QvDimens.h18, height: QvDimens.h18 }}
                contentFit="contain"
                {...decorativePicture}
              />
            ) : (
              <Text style={[styles.glyph, { fontSize: QvDimens.h18 }]} allowFontScaling={false}>
                ⓘ
              </Text>
            )}
          </Pressable>
        ),
      })}
    </View>
  );
}

/**
 * Needs no controller, since its text is fixed. The scroll view lets the answer run past a short
 * screen, and alwaysBounceVertical keeps the iOS bounce even when the text fits.
 */
export function VerifyIncomeMore() {
  return (
    <View style={styles.page} testID="verify_income_more.page">
      {commonAppBar(() => Nav.back(), { backgroundColor: QvColors.surface, titleWidget: title('MORE') })}
      <ScrollView
        style={styles.page}
        contentContainerStyle={{ paddingHorizontal: QvDimens.h15 }}
        alwaysBounceVertical
      >
        <Text style={styles.question} allowFontScaling={false}>
          What tax return or bank statement is needed for verification?
        </Text>
        <Text
          style={[styles.answer, { marginTop: QvDimens.h15 }]}
          allowFontScaling={false}
          testID="verify_income_more.text"
        >
          Your personal (no business) tax return from the last financial year that shows earnings of over
          US$200,000; Or a bank statement showing you have earned over US$200,000 during this current
          financial year; Or documents proving your net assets (after all liabilities are deducted) are over
          US$1 million.
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The action box is fixed at 48 by 48 and centres its content, so the touch area does not change
 * with the icon's size or with the glyph that replaces it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  title: { fontSize: 15, fontFamily: QvFonts.medium, color: QvColors.ink },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  glyph: { color: QvColors.ink },
  question: { fontSize: 14, color: QvColors.ink, fontFamily: QvFonts.regular },
  answer: { fontSize: 13, fontFamily: QvFonts.medium, color: QvColors.ink },
});
