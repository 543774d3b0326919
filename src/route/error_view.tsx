// What is shown in place of a page that could not be built, and of the app when its start-up
// failed: "SIGN IN" is the way out.
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { QvDimens } from '../res/qv_dimens';
import { QvStyles } from '../res/qv_styles';
import { QvTheme } from '../res/qv_theme';
import { AssetImages, assetImageSource } from '../res/image_assets';
import { Gaps } from '../widgets/gaps';
import { QvButton } from '../widgets/qv_button';
import { decorativePicture } from '../widgets/picture_a11y';

const INK = '#0F0F0F';

export function ErrorPage({ onSignIn }: { onSignIn: () => void }) {
  return (
    <View style={[styles.panel, { backgroundColor: QvTheme.lightTheme.primaryColor }]} testID="error.page">
      <Image
        source={assetImageSource(AssetImages.loadingFailed)}
        style={{ width: QvDimens.h50, height: QvDimens.h50 }}
        tintColor={INK}
        {...decorativePicture}
      />
      {Gaps.sbh(QvDimens.h20)}
      <Text style={[QvStyles.getTitleStyle({ sp: QvDimens.sp14, color: INK })]} testID="error.title">
        Oops! Something goes wrong
      </Text>
      {Gaps.sbh(QvDimens.h20)}
      <QvButton text="SIGN IN" onTap={onSignIn} color={INK} textColor="#FEFEFE" testID="error.sign_in" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', height: 690, alignItems: 'center', justifyContent: 'center' },
});
