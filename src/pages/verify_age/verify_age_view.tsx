/*
 * Explains age verification and offers one way to do it, by identity document. The button opens
 * the identity page with a flag marking where it was opened from. The page holds no state of its
 * own: its controller listens for the success event and goes back when it arrives, so nothing here
 * handles the result.
 */
import { ScrollView, StyleSheet, Text, Pressable, View } from 'react-native';

import { useRouteLogic } from '../../base/use_logic';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { loadWebUrl, siteAddress, WebPages } from '../../route/route_helpers';
import { Routes } from '../../route/routes';
import { Gaps } from '../../widgets/gaps';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { VerifyAgeLogic } from './verify_age_logic';
import { useAppWindow } from '../../res/app_window';

/**
 * Prefix of the test ids on this page; the tests spell the full ids out, so a change here has to
 * be made there as well.
 */
const ID = 'verify_age';

export function VerifyAgePage() {
  // The returned controller is not needed, as the page displays nothing from it. The call still
  // matters: it ties the page to the controller whose subscription closes it after a successful
  // identity check.
  useRouteLogic(VerifyAgeLogic);
  const { width } = useAppWindow();
  // Takes a translation key, not finished text, and gives the four tips one style.
  const tip = (key: string) => (
    <Text style={styles.tip} allowFontScaling={false}>
      {tr(key)}
    </Text>
  );
  // The button width is set from the window, not from the padded column: with a width of 375, h40
  // = 40 and h15 = 15 it is 335 inside a column of 345, and alignSelf centres it with 5 left on
  // each side. The privacy link is a Text nested in the note, so it flows and wraps with the
  // sentence around it.
  return (
    <View style={styles.page} testID={`${ID}.page`}>
      {commonAppBar(() => Nav.back(), { title: tr('strVerifyAge').toUpperCase() })}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingHorizontal: QvDimens.h15 }}
        alwaysBounceVertical
      >
        {tip('strVerifyAgeTip1')}
        {Gaps.sbh(QvDimens.h10)}
        {tip('strVerifyAgeTip2')}
        {Gaps.sbh(QvDimens.h10)}
        {tip('strVerifyAgeTip3')}
        {Gaps.sbh(QvDimens.h10)}
        {tip('strVerifyAgeTip4')}
        {Gaps.sbh(QvDimens.h20)}
        <Pressable
          style={[
            styles.button,
            { width: width - QvDimens.h40, borderRadius: QvDimens.h4, paddingVertical: QvDimens.h8 },
          ]}
          onPress={() => Nav.push(Routes.verifyPhoto, { isOpenFromVerifyAge: true })}
          testID={`${ID}.by_id`}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText} allowFontScaling={false}>
            {tr('strVerifyByID')}
          </Text>
        </Pressable>
        {Gaps.sbh(QvDimens.h15)}
        <Text style={styles.note} allowFontScaling={false}>
          {tr('strVerifyPhotoNote1')}
          <Text
            style={styles.link}
            onPress={() => void loadWebUrl(siteAddress(WebPages.privacy))}
            testID={`${ID}.privacy`}
          >
            {tr('strPrivacyPolicy')}
          </Text>
          .
        </Text>
        {Gaps.sbh(QvDimens.h15)}
        <Text style={styles.note} allowFontScaling={false}>
          {tr('strVerifyAgeNote2')}
        </Text>
        {Gaps.sbh(QvDimens.h10)}
        <Text style={styles.note} allowFontScaling={false}>
          {tr('strAgeVerifyBottomTip')}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The link style sets just the underline; nested text inherits font, size and colour from the note
 * around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
  tip: { fontSize: 16, fontFamily: QvFonts.regular, color: QvColors.ink },
  button: { backgroundColor: QvColors.ink, alignSelf: 'center', alignItems: 'center' },
  buttonText: { color: QvColors.white, fontSize: 16, fontFamily: QvFonts.medium },
  note: { fontSize: 14, fontFamily: QvFonts.light, color: QvColors.ink, textAlign: 'left' },
  link: { textDecorationLine: 'underline' },
});
