// What the application root puts around everything: insets, the screen adapter, the device
// language, the fonts and the overlay host.
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nHost } from '../res/i18n_host';
import { useQvFonts } from '../res/qv_fonts';
import { ScreenAdapterHost } from '../res/screen_adapter_host';
import { OverlayHost } from './overlay_host';

export function QvRoot({ children }: { children: ReactNode }) {
  const fontsReady = useQvFonts();
  return (
    <SafeAreaProvider>
      <ScreenAdapterHost>
        <I18nHost>
          <OverlayHost>{fontsReady ? children : null}</OverlayHost>
        </I18nHost>
      </ScreenAdapterHost>
    </SafeAreaProvider>
  );
}
