/*
 * Shows a fixed safeguard page: an app bar above a scrolling column with one picture and two
 * translated paragraphs. The second paragraph is joined from translated pieces around two tappable
 * links, which open the terms and the privacy policy through loadWebUrl. The page holds no state:
 * its controller is registered but empty, and the back button calls Nav.back.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { AssetImages, assetImageSource } from '../../../res/image_assets';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { loadWebUrl, siteAddress, WebPages } from '../../../route/route_helpers';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { PrivacySafeGuarderLogic } from './privacy_safe_guarder_logic';
import { decorativePicture } from '../../../widgets/picture_a11y';

export function PrivacySafeGuarderPage() {
  // The returned controller is dropped because the page reads nothing from it; the call is made
  // for the registration.
  useRegisteredLogic(PrivacySafeGuarderLogic, () => new PrivacySafeGuarderLogic());
  // Shared by both paragraphs. The nested link texts inherit this colour, size and font from the
  // Text around them, so their own style adds just the underline.
  const text = { color: QvColors.ink, fontSize: QvDimens.sp15, fontFamily: QvFonts.medium } as const;
  return (
    <View style={styles.page} testID="safe_guarder.page">
      {commonAppBar(() => Nav.back())}
      <ScrollView
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: QvDimens.h15, paddingBottom: QvDimens.h20 },
        ]}
        testID="safe_guarder.scroll"
      >
        <Image
          source={assetImageSource(AssetImages.privacySafeGuarder)}
          style={{ width: ScreenAdapter.w(100), height: ScreenAdapter.h(100) }}
          contentFit="contain"
          testID="safe_guarder.image"
          {...decorativePicture}
        />
        <View style={{ height: QvDimens.h24 }} />
        <Text style={[text, styles.stretch]} allowFontScaling={false} testID="safe_guarder.content">
          {tr('strSafeGuarderContentOne')}
        </Text>
        <View style={{ height: QvDimens.h16 }} />
        <Text style={[text, styles.stretch]} allowFontScaling={false}>
          {tr('strSafeGuarderContentThree')}
          <Text
            style={styles.link}
            onPress={() => void loadWebUrl(siteAddress(WebPages.terms))}
            testID="safe_guarder.service_agreement"
          >
            {tr('strServiceAgreement')}
          </Text>
          {tr('strSafeGuarderContentFour')}
          <Text
            style={styles.link}
            onPress={() => void loadWebUrl(siteAddress(WebPages.privacy))}
            testID="safe_guarder.privacy"
          >
            {tr('strPrivacyPolicy')}
          </Text>
          .
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The column centres its children, which suits the picture; the paragraphs need stretch to
 * override that and take the full width, otherwise a short text would sit in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  column: { alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  link: { textDecorationLine: 'underline' },
});
