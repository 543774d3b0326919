import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteLogic } from '../../base/use_logic';
import { assetImageSource } from '../../res/image_assets';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { BackButton } from '../../widgets/back_button';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { QvButton } from '../../widgets/qv_button';
import { showWhyDialog } from './liveness_guide_dialogs';
import { LivenessGuideLogic } from './liveness_guide_logic';
import { decorativePicture } from '../../widgets/picture_a11y';

const ID = 'liveness_guide';

/** The route entry registers the controller with the route's arguments. */
export const LivenessGuidePage = observer(function LivenessGuidePage() {
  const logic = useRouteLogic(LivenessGuideLogic);
  const canBack = logic.canBack;
  const navigation = useNavigation();

  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: canBack });
  }, [navigation, canBack]);
  useFocusEffect(
    useCallback(() => {
      const sub = BackButton.addListener(() => !canBack);
      return () => sub.remove();
    }, [canBack]),
  );

  const fit = assetImageSource('assets/images/ic_verify_was_fit.png');
  return (
    <View style={styles.page} testID={`${ID}.page`}>
      {commonAppBar(() => Nav.back(), {
        needBack: canBack,
        titleWidget: (
          <Text style={styles.title} allowFontScaling={false} numberOfLines={1} testID="appbar.title">
            {tr('strVerifyBySelfVideo')}
          </Text>
        ),
      })}
      <ScrollView style={styles.page} contentContainerStyle={{ paddingHorizontal: QvDimens.h15 }}>
        <Text style={styles.tip} allowFontScaling={false}>
          {tr('strVerifyByAWSTip')}
        </Text>
        <View style={{ height: 25 }} />
        <View style={styles.centre}>
          {fit !== null ? (
            <Image source={fit} style={styles.fit} contentFit="contain" {...decorativePicture} />
          ) : (
            <View style={[styles.fit, styles.oval]} testID={`${ID}.fit`}>
              <Text style={styles.face} allowFontScaling={false}>
                ☺
              </Text>
            </View>
          )}
        </View>
        <View style={{ height: 15 }} />
        <Text style={[styles.text, styles.centredText]} allowFontScaling={false}>
          {tr('strCorrectFit')}
        </Text>
        <View style={{ height: 40 }} />
        <View style={styles.centre}>
          <QvButton
            text={tr('strVerifyByVideo')}
            width={300}
            onTap={() => void logic.start()}
            color={QvColors.ink}
            textColor={QvColors.surface}
            testID={`${ID}.start`}
          />
        </View>
        <View style={{ height: 32 }} />
        <Text style={styles.warn} allowFontScaling={false}>
          {tr('strVerifyByAWSWarn')}
        </Text>
        <View style={{ height: 32 }} />
        <Text
          style={[styles.link, styles.centredText]}
          onPress={showWhyDialog}
          testID={`${ID}.why`}
          allowFontScaling={false}
        >
          {tr('strVerifyByAWSWhy')}
        </Text>
        <View style={{ height: 16 }} />
        <Text
          style={[styles.link, styles.centredText]}
          onPress={() => Nav.push(Routes.feedback)}
          testID={`${ID}.contact`}
          allowFontScaling={false}
        >
          {tr('strContactUs')}
        </Text>
        <View style={{ height: 24 }} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  title: { fontSize: 16, fontFamily: QvFonts.medium, color: QvColors.ink },
  tip: { fontSize: 14, color: QvColors.ink, fontFamily: QvFonts.regular, textAlign: 'center' },
  centre: { alignItems: 'center' },
  fit: { width: 160, height: 160 },
  oval: {
    borderWidth: 2,
    borderColor: QvColors.ink,
    borderRadius: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: { fontSize: 72, color: QvColors.ink },
  text: { fontSize: 15, color: QvColors.ink, fontFamily: QvFonts.medium },
  centredText: { textAlign: 'center' },
  warn: { fontSize: 12, color: QvColors.ink, fontFamily: QvFonts.regular },
  link: { fontSize: 14, textDecorationLine: 'underline', color: QvColors.ink, fontFamily: QvFonts.regular },
});
