import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { GestureRoot } from './widgets/gesture_root';

import { FirstSplashPage } from './pages/splash/splash_view';
import { AppStart } from './route/app_start';
import { ErrorPage } from './route/error_view';
import { QvTheme } from './res/qv_theme';
import { QvRoot } from './widgets/qv_root';
import { closeSoftKeyboard } from './utils/keyboard_utils';

/** The application root: the navigator inside the shared root, light theme whatever the device says. */
export const MyApp = observer(function MyApp() {
  return (
    <GestureRoot style={styles.fill}>
      <QvRoot>
        <View style={[styles.fill, { backgroundColor: QvTheme.lightTheme.primaryColor }]} {...tapOutside}>
          <AppBody />
        </View>
        <StatusBar style="dark" />
      </QvRoot>
    </GestureRoot>
  );
});

const AppBody = observer(function AppBody() {
  if (AppStart.status === 'failed') return <ErrorPage onSignIn={() => AppStart.restart()} />;
  if (AppStart.status === 'starting') return null;
  const Navigation = AppStart.navigation;
  return (
    <>
      {Navigation ? <Navigation /> : null}
      {AppStart.drawsFirstPage ? <FirstPage /> : null}
    </>
  );
});

/** The first page before the navigator is there, above it while its first route takes over. */
function FirstPage() {
  useEffect(() => AppStart.firstPageDrawn(), []);
  return (
    <View style={StyleSheet.absoluteFill}>
      <FirstSplashPage />
    </View>
  );
}

// Only taps that nothing inside claims reach the root, so buttons and fields keep theirs. A browser
// already takes the focus off a field on such a tap, and there a field does not claim its own tap.
const tapOutside: ViewProps =
  Platform.OS === 'web'
    ? {}
    : { onStartShouldSetResponder: () => true, onResponderRelease: () => closeSoftKeyboard() };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
