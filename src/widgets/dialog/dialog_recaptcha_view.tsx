// Web: the human-check page in a sandboxed frame of its own (an opaque origin, so the provider's
// script never reaches the app's storage). The site key goes in by message once the frame loaded.
import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSafeSiteKey, startMessage, tokenFromMessage } from './dialog_recaptcha_channel';

export const WEB_VIEW_HEIGHT = 480;

const PAGE: number = require('../../../assets/recaptcha.html');

export interface CustomRecaptchaWidgetProps {
  siteKey: string;
  onToken: (token: string) => void;
  testID?: string;
}

/** The token of a window message, only when it was posted by the frame this view loaded. */
export function frameToken(event: { source: unknown; data: unknown }, frame: unknown): string | null {
  if (frame === null || frame === undefined || event.source !== frame) return null;
  return tokenFromMessage(event.data);
}

export function CustomRecaptchaWidget({
  siteKey,
  onToken,
  testID = 'sheet.recaptcha.view',
}: CustomRecaptchaWidgetProps) {
  // The page keeps the key it was opened with.
  const [key] = useState(siteKey);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latestOnToken = useRef(onToken);
  const handedOn = useRef(false);

  useEffect(() => {
    latestOnToken.current = onToken;
  }, [onToken]);

  useEffect(() => {
    if (typeof window.addEventListener !== 'function') return undefined;
    const listener = (event: MessageEvent) => {
      const token = frameToken(event, frame.current?.contentWindow);
      if (token === null || handedOn.current) return;
      handedOn.current = true;
      latestOnToken.current(token);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const start = () => {
    // An opaque-origin frame can only be addressed with "*"; the key is not a secret.
    if (isSafeSiteKey(key)) frame.current?.contentWindow?.postMessage(startMessage(key), '*');
  };

  return (
    <View style={styles.area} testID={testID}>
      {isSafeSiteKey(key) ? (
        <iframe
          ref={frame}
          src={Asset.fromModule(PAGE).uri}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          title="Are you a robot?"
          onLoad={start}
          style={{ border: 0, width: '100%', height: WEB_VIEW_HEIGHT, backgroundColor: 'transparent' }}
          data-testid={`${testID}.frame`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    height: WEB_VIEW_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
