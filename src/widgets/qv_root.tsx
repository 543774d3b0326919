// What the application root puts around everything: insets, the screen adapter, the device
// language, the fonts and the overlay host.
import type { ReactNode } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppWindow } from '../res/app_window';
import { I18nHost } from '../res/i18n_host';
import { QvColors } from '../res/qv_colors';
import { useQvFonts } from '../res/qv_fonts';
import { ScreenAdapterHost } from '../res/screen_adapter_host';
import { OverlayHost } from './overlay_host';

/**
 * Devices know the insets before the first frame. A browser measures them after it, and without a
 * first guess the provider would draw nothing until then: start from none, and follow the measure.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export function QvRoot({ children }: { children: ReactNode }) {
  const fontsReady = useQvFonts();
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <PhoneFrame>
        <ScreenAdapterHost>
          <I18nHost>
            <OverlayHost>{fontsReady ? children : null}</OverlayHost>
          </I18nHost>
        </ScreenAdapterHost>
      </PhoneFrame>
    </SafeAreaProvider>
  );
}

/** In a browser the app keeps a phone's width, centred; dialogs and sheets stay inside it. */
function PhoneFrame({ children }: { children: ReactNode }) {
  const window = useAppWindow();
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.outside} testID="app.outside">
      <View style={[styles.frame, { width: window.width }]} testID="app.frame">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: QvColors.border },
  frame: { flex: 1, overflow: 'hidden', backgroundColor: QvColors.surface },
});
