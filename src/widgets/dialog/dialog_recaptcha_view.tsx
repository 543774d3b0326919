// Web: the human-check page in a sandboxed frame of its own (an opaque origin, so the provider's
// script never reaches the app's storage). The site key goes in by message once the frame loaded.
import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { isSafeSiteKey, startMessage, tokenFromMessage } from './dialog_recaptcha_channel';
import {
  type CustomRecaptchaWidgetProps,
  RECAPTCHA_PAGE,
  recaptchaFrameStyles as styles,
  useFirstToken,
  WEB_VIEW_HEIGHT,
} from './dialog_recaptcha_frame';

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
  const handOn = useFirstToken(onToken);

  useEffect(() => {
    if (typeof window.addEventListener !== 'function') return undefined;
    const listener = (event: MessageEvent) => {
      handOn(frameToken(event, frame.current?.contentWindow));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [handOn]);

  const start = () => {
    // An opaque-origin frame can only be addressed with "*"; the key is not a secret.
    if (isSafeSiteKey(key)) frame.current?.contentWindow?.postMessage(startMessage(key), '*');
  };

  return (
    <View style={styles.area} testID={testID}>
      {isSafeSiteKey(key) ? (
        <iframe
          ref={frame}
          src={Asset.fromModule(RECAPTCHA_PAGE).uri}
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
