// What the application root puts around everything: insets, the screen adapter, the device
// language, the fonts and the overlay host.
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nHost } from '../res/i18n_host';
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
      <ScreenAdapterHost>
        <I18nHost>
          <OverlayHost>{fontsReady ? children : null}</OverlayHost>
        </I18nHost>
      </ScreenAdapterHost>
    </SafeAreaProvider>
  );
}
