import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLogic } from '../../base/use_logic';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { AssetImages, assetImageSource } from '../../res/image_assets';
import { tr } from '../../res/qv_string_i18n';
import { loadWebUrl, siteAddress, WebPages } from '../../route/route_helpers';
import { Gaps } from '../../widgets/gaps';
import { QvButton } from '../../widgets/qv_button';
import { TintedIcon } from '../../widgets/tinted_icon';
import { SplashLogic } from './splash_logic';

const LIGHT = '#FEFEFE';
const DARK = '#0F0F0F';
const LINK = '#157ABB';

export const SplashPage = observer(function SplashPage() {
  const logic = useLogic(() => new SplashLogic());
  return (
    <View style={styles.page} testID="splash.page">
      {/* The still picture and the looping video are not shipped yet: a dark backdrop stands in. */}
      <View style={StyleSheet.absoluteFill} testID={logic.showPanel ? 'splash.video' : 'splash.picture'} />
      {logic.showPanel ? <Panel logic={logic} /> : null}
    </View>
  );
});

const Panel = observer(function Panel({ logic }: { logic: SplashLogic }) {
  return (
    <View style={[styles.panel, { paddingHorizontal: QvDimens.h24 }]}>
      <View style={styles.fill} />
      <Text style={styles.logo} testID="splash.logo">
        Qv
      </Text>
      {Gaps.sbh(QvDimens.h15)}
      <QvButton
        text={tr('strSplashSignUp')}
        onTap={() => logic.jumpRegister()}
        color={LIGHT}
        textColor={DARK}
        testID="splash.sign_up"
      />
      {Gaps.sbh(QvDimens.h20)}
      <QvButton
        text={tr('strSplashSignIn')}
        onTap={() => logic.jumpLogin()}
        color={LIGHT}
        textColor={DARK}
        testID="splash.sign_in"
      />
      {Gaps.sbh(QvDimens.h140)}
      <View style={styles.row}>
        <Pressable
          onPress={() => logic.toggleAgreed()}
          testID="splash.agree"
          role="checkbox"
          aria-checked={logic.agreed}
          hitSlop={8}
        >
          <TintedIcon
            source={assetImageSource(logic.agreed ? AssetImages.checkBox : AssetImages.checkBoxBlank)}
            size={QvDimens.h20}
            color={LIGHT}
          />
        </Pressable>
        {Gaps.sbw(QvDimens.h5)}
        <Text style={[styles.tips, { fontSize: QvDimens.sp13 }]}>
          {tr('strSplashTips1')}
          <Text
            style={styles.link}
            onPress={() => void loadWebUrl(siteAddress(WebPages.terms))}
            testID="splash.terms"
          >
            {tr('strServiceAgreement')}
          </Text>
          {tr('strAnd')}
          <Text
            style={styles.link}
            onPress={() => void loadWebUrl(siteAddress(WebPages.privacy))}
            testID="splash.privacy"
          >
            {tr('strPrivacyPolicy')}
          </Text>
        </Text>
      </View>
      {Gaps.sbh(QvDimens.h15)}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#2A2A2E' },
  panel: { flex: 1, alignItems: 'center' },
  fill: { flex: 1 },
  logo: { fontFamily: QvFonts.bold, fontSize: 64, color: LIGHT, width: 200, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  tips: { flex: 1, color: LIGHT, fontFamily: QvFonts.regular, textAlign: 'left' },
  link: { color: LINK, textDecorationLine: 'underline' },
});
