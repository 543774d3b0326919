// Devices: the human-check page in a web view, on the API origin as its base address. The site key
// goes in by message once the page loaded; the view goes nowhere but the page and the provider.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { AppSettings } from '../../configs/app_settings';
import { LogUtil } from '../../utils/log_util';
import {
  isAllowedNavigation,
  PROVIDER_ORIGINS,
  isSafeSiteKey,
  startMessage,
  tokenFromMessage,
} from './dialog_recaptcha_channel';
import {
  type CustomRecaptchaWidgetProps,
  RECAPTCHA_PAGE,
  recaptchaFrameStyles,
  useFirstToken,
  WEB_VIEW_HEIGHT,
} from './dialog_recaptcha_frame';

async function loadPage(): Promise<string> {
  const [asset] = await Asset.loadAsync(RECAPTCHA_PAGE);
  if (!asset?.localUri) throw new Error('no local copy of the human-check page');
  return new File(asset.localUri).text();
}

export function CustomRecaptchaWidget({
  siteKey,
  onToken,
  testID = 'sheet.recaptcha.view',
}: CustomRecaptchaWidgetProps) {
  const [key] = useState(siteKey);
  const [html, setHtml] = useState<string | null>(null);
  const view = useRef<WebView>(null);
  const handOn = useFirstToken(onToken);
  const origin = AppSettings.apiOrigin.replace(/\/+$/, '');
  const pageUrl = `${origin}/`;

  useEffect(() => {
    let live = true;
    loadPage()
      .then((text) => {
        if (live) setHtml(text);
      })
      // A page that does not load leaves the area empty; the member can close the sheet.
      .catch((error: unknown) => LogUtil.logger.warning('human-check page failed to load', String(error)));
    return () => {
      live = false;
    };
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    // Only the page itself holds the channel; a message from anywhere else is dropped.
    if (event.nativeEvent.url !== pageUrl && !event.nativeEvent.url.startsWith(`${pageUrl}#`)) return;
    handOn(tokenFromMessage(event.nativeEvent.data));
  };

  return (
    <View style={recaptchaFrameStyles.area} testID={testID}>
      {html !== null && isSafeSiteKey(key) ? (
        <WebView
          ref={view}
          source={{ html, baseUrl: pageUrl }}
          originWhitelist={[origin, ...PROVIDER_ORIGINS, 'about:*']}
          onShouldStartLoadWithRequest={(request) => isAllowedNavigation(request.url, pageUrl)}
          onLoadEnd={() => view.current?.postMessage(startMessage(key))}
          onMessage={onMessage}
          javaScriptEnabled
          injectedJavaScriptForMainFrameOnly
          setSupportMultipleWindows={false}
          allowFileAccess={false}
          style={styles.web}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  web: { width: '100%', height: WEB_VIEW_HEIGHT, backgroundColor: 'transparent' },
});
