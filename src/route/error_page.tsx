// What replaces a page whose build throws; "SIGN IN" is the way out and always ends the session.
import { Image } from 'expo-image';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Locator } from '../base/locator';
import { QvDimens } from '../res/qv_dimens';
import { QvStyles } from '../res/qv_styles';
import { QvTheme } from '../res/qv_theme';
import { AssetImages, assetImageSource } from '../res/image_assets';
import { AuthService } from '../service/auth_service';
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

/** The error page's way out when the services are there; without them start-up is run again. */
export function signInFromErrorPage(restart?: () => void): void {
  const auth = Locator.maybeFind(AuthService);
  if (auth) void auth.loginOut();
  else restart?.();
}

interface BoundaryProps {
  children: ReactNode;
}

/** Catches a throwing page and shows the error page in its place. */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  override render() {
    if (this.state.failed) return <ErrorPage onSignIn={() => signInFromErrorPage()} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  panel: { width: '100%', height: 690, alignItems: 'center', justifyContent: 'center' },
});
