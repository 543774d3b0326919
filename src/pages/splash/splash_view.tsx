import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLogic } from '../../base/use_logic';
import { QvDimens } from '../../res/qv_dimens';
import { ScreenAdapter } from '../../res/screen_adapter';
import { QvFonts } from '../../res/qv_fonts';
import { AssetImages, assetImageSource } from '../../res/image_assets';
import { tr } from '../../res/qv_string_i18n';
import { AppStart } from '../../route/app_start';
import { loadWebUrl, siteAddress, WebPages } from '../../route/site_links';
import { CustomCacheImage } from '../../widgets/custom_cache_image';
import { Gaps } from '../../widgets/gaps';
import { QvButton } from '../../widgets/qv_button';
import { TintedIcon } from '../../widgets/tinted_icon';
import { SplashLogic } from './splash_logic';

const LIGHT = '#FEFEFE';
const DARK = '#0F0F0F';
const LINK = '#157ABB';

const SPLASH_VIDEO = require('../../../assets/images/splash_bg.mp4') as number;

// In the browser the root draws the splash before the navigator's code has arrived; the splash
// route takes over that controller, so that the tick and the hold go on from where they were. Only
// the first splash route finds one.
let drawnByRoot: SplashLogic | null = null;

export const SplashPage = observer(function SplashPage() {
  const [handedOver] = useState(() => {
    const logic = drawnByRoot;
    drawnByRoot = null;
    return logic;
  });
  const logic = useLogic(() => handedOver ?? new SplashLogic());
  // Before anything is painted: the root's copy goes in the same task, never shown twice.
  useLayoutEffect(() => {
    if (handedOver) AppStart.firstPageTaken();
  }, [handedOver]);
  return <SplashBody logic={logic} video />;
});

/**
 * The splash as the root draws it until the navigator's first route takes it over. Its background
 * video comes with the route: a video element taken away while it starts fails its start.
 */
export const FirstSplashPage = observer(function FirstSplashPage() {
  const logic = useLogic(() => (drawnByRoot ??= new SplashLogic()));
  // Not taken over (start-up failed after all): the next first page starts afresh.
  useEffect(
    () => () => {
      if (drawnByRoot === logic) drawnByRoot = null;
    },
    [logic],
  );
  return <SplashBody logic={logic} video={false} />;
});

const SplashBody = observer(function SplashBody({ logic, video }: { logic: SplashLogic; video: boolean }) {
  return (
    <View style={styles.page} testID="splash.page">
      {!logic.showPanel ? (
        <View style={StyleSheet.absoluteFill} testID="splash.picture">
          <CustomCacheImage
            path={AssetImages.splashPicture}
            placeholder={AssetImages.defaultAvatar}
            width="100%"
            height="100%"
            fit="cover"
          />
        </View>
      ) : video ? (
        <SplashVideo logic={logic} />
      ) : null}
      {logic.showPanel ? <Panel logic={logic} /> : null}
    </View>
  );
});

const SplashVideo = observer(function SplashVideo({ logic }: { logic: SplashLogic }) {
  // The player lives as long as the view; the hook releases it when the route closes.
  const player = useVideoPlayer(SPLASH_VIDEO, (p) => {
    p.loop = true;
    p.muted = true;
  });
  useEffect(() => {
    if (logic.playing) player.play();
    else player.pause();
  }, [logic.playing, player]);
  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      nativeControls={false}
      testID="splash.video"
    />
  );
});

const Panel = observer(function Panel({ logic }: { logic: SplashLogic }) {
  return (
    <View style={[styles.panel, { paddingHorizontal: QvDimens.h24 }]}>
      <View style={styles.fill} />
      <Image
        source={assetImageSource(AssetImages.logo)}
        style={{ width: ScreenAdapter.r(200), height: ScreenAdapter.r(200) }}
        contentFit="contain"
        accessibilityLabel="logo"
        testID="splash.logo"
      />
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
          aria-label={`${tr('strSplashTips1')}${tr('strServiceAgreement')}${tr('strAnd')}${tr('strPrivacyPolicy')}`}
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
            role="link"
          >
            {tr('strServiceAgreement')}
          </Text>
          {tr('strAnd')}
          <Text
            style={styles.link}
            onPress={() => void loadWebUrl(siteAddress(WebPages.privacy))}
            testID="splash.privacy"
            role="link"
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
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  tips: { flex: 1, color: LIGHT, fontFamily: QvFonts.regular, textAlign: 'left' },
  link: { color: LINK, textDecorationLine: 'underline', userSelect: 'none' },
});
