// The About page: the service agreement, the privacy policy and the store listing, and the app's
// version with the copyright notice at the foot.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { AppSettings } from '../../../configs/app_settings';
import { MeImages } from '../../../res/images/me';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { QvStyles } from '../../../res/qv_styles';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { openOutside } from '../../../route/open_outside';
import { loadWebUrl, siteAddress, WebPages } from '../../../route/route_helpers';
import { AssetIcon } from '../../../widgets/asset_icon';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { AboutLogic } from './about_logic';

/**
 * Both functions are called without ScreenAdapter in front, so they must not depend on "this". h
 * scales vertical measures and w horizontal ones.
 */
const h = ScreenAdapter.h;
const w = ScreenAdapter.w;

/**
 * Creates the logic and leaves the drawing to AboutBody, which takes it as a prop and can
 * therefore be rendered with a logic made elsewhere.
 */
export const AboutPage = observer(function AboutPage() {
  const logic = useRegisteredLogic(AboutLogic, () => new AboutLogic());
  return <AboutBody logic={logic} />;
});

/**
 * This has to be an observer itself, because logic.version is read here and not in AboutPage.
 * Without it the foot would go on showing "Version 1.0.0" after readVersion had set the real one.
 */
export const AboutBody = observer(function AboutBody({ logic }: { logic: AboutLogic }) {
  return (
    <View style={styles.page} testID="about.page">
      {commonAppBar(() => Nav.back(), { title: tr('strAbout').toUpperCase() })}
      <ScrollView contentContainerStyle={{ minHeight: QvDimens.screenHeightWithAppBar }}>
        <SettingItem
          text={tr('strServiceAgreement')}
          onTap={() => void loadWebUrl(siteAddress(WebPages.terms))}
          testID="about.terms"
        />
        <SettingItem
          text={tr('strPrivacyPolicy')}
          onTap={() => void loadWebUrl(siteAddress(WebPages.privacy))}
          testID="about.privacy"
        />
        {/* Handed to the launcher as it is. */}
        <SettingItem
          text={tr('strVersionUpdate')}
          onTap={() => void openOutside(AppSettings.storeUrl)}
          testID="about.store"
        />
        <View style={styles.fill} />
        <View style={[styles.foot, { paddingBottom: h(30), gap: h(4) }]}>
          <Text style={[styles.version, { fontSize: ScreenAdapter.sp(14) }]} testID="about.version">
            {`Version ${logic.version}`}
          </Text>
          <Text
            style={QvStyles.getTipStyle()}
          >{`© ${new Date().getFullYear()} Qv. All rights reserved.`}</Text>
          <Text style={QvStyles.getTipStyle()}>Qv is a service for adults of 18 and over.</Text>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * One row that leads out of the page, hence the link role for screen readers. The caller's onTap
 * must start its own work and return nothing, which is why the callers put void before their
 * promises.
 */
function SettingItem({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  return (
    <Pressable
      style={[styles.item, { paddingVertical: h(16), paddingHorizontal: w(16) }]}
      onPress={onTap}
      testID={testID}
      accessibilityRole="link"
    >
      <Text style={[styles.itemText, { fontSize: ScreenAdapter.sp(15) }]} allowFontScaling={false}>
        {text}
      </Text>
      <View style={{ width: w(8) }} />
      <AssetIcon path={MeImages.arrowRight} size={h(16)} tint={QvColors.ink} />
    </Pressable>
  );
}

/**
 * The flex on itemText gives the label all the width that the gap and the arrow leave, so a long
 * translation wraps instead of pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', userSelect: 'none' },
  itemText: { flex: 1, color: QvColors.ink, fontFamily: QvFonts.regular },
  foot: { alignItems: 'center' },
  version: { color: QvColors.ink, fontFamily: QvFonts.medium },
});
