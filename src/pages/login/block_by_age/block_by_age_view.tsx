import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { AssetImages, assetImageSource } from '../../../res/image_assets';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { usePageArgs } from '../../../route/route_args';
import { loadWebUrl, siteAddress, WebPages } from '../../../route/route_helpers';
import { Routes } from '../../../route/routes';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { blockByAgeArgs, BlockByAgeLogic } from './block_by_age_logic';
import { decorativePicture } from '../../../widgets/picture_a11y';

export function BlockByAgePage() {
  const args = usePageArgs(blockByAgeArgs);
  const logic = useRegisteredLogic(BlockByAgeLogic, () => new BlockByAgeLogic(args));
  const ink = { color: QvColors.ink } as const;
  return (
    <View style={styles.page} testID="block_by_age.page">
      {commonAppBar(() => Nav.back())}
      <View style={[styles.column, { paddingHorizontal: QvDimens.h15 }]}>
        <Image
          source={assetImageSource(AssetImages.suspendByAge)}
          style={{ width: ScreenAdapter.w(47), height: ScreenAdapter.h(52) }}
          contentFit="contain"
          testID="block_by_age.image"
          {...decorativePicture}
        />
        <View style={{ height: QvDimens.h24 }} />
        <Text
          style={[ink, { fontSize: QvDimens.sp16, fontFamily: QvFonts.bold }]}
          allowFontScaling={false}
          testID="block_by_age.title"
        >
          {tr('strAgeRestricted')}
        </Text>
        <View style={{ height: QvDimens.h16 }} />
        <Text
          style={[ink, styles.centred, { fontSize: QvDimens.sp15, fontFamily: QvFonts.medium }]}
          allowFontScaling={false}
        >
          {tr('strAgeRestrictedTip')}
        </Text>
        <View style={{ height: QvDimens.h40 }} />
        <Text
          style={[ink, styles.centred, { fontSize: QvDimens.sp15, fontFamily: QvFonts.medium }]}
          allowFontScaling={false}
        >
          {tr('strMakeMistake')}
          <Text
            style={styles.link}
            onPress={() => Nav.push(Routes.feedback)}
            testID="block_by_age.contact_us"
          >
            {tr('strContactUs')}
          </Text>
          .
        </Text>
        <View style={{ height: QvDimens.h8 }} />
        <Text
          style={[ink, styles.link, { fontSize: QvDimens.sp16, fontFamily: QvFonts.medium }]}
          onPress={() => Nav.push(Routes.verifyPhoto, { key: logic.key, isOpenFromVerifyAge: true })}
          allowFontScaling={false}
          testID="block_by_age.verify_age"
        >
          {tr('strVerifyAgeWithId')}
        </Text>
        <View style={styles.fill} />
        <Text
          style={[ink, styles.centred, { fontSize: QvDimens.sp13, fontFamily: QvFonts.regular }]}
          allowFontScaling={false}
        >
          {tr('strLearnMoreAboutOur')}
          <Text
            style={styles.link}
            onPress={() => void loadWebUrl(siteAddress(WebPages.privacy))}
            testID="block_by_age.privacy"
          >
            {tr('strPrivacyPolicy')}
          </Text>
          {tr('strAnd')}
          <Text
            style={styles.link}
            onPress={() => Nav.push(Routes.privacySafeGuarder)}
            testID="block_by_age.safe_guarder"
          >
            {tr('strPrivacySafeGuarder')}
          </Text>
          .
        </Text>
        <View style={{ height: QvDimens.h20 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  column: { flex: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  fill: { flex: 1 },
});
