// What the device web view and the browser frame of the human check share: the page, its area and
// the rule that only the first token goes on, to the caller's latest callback.
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

export const WEB_VIEW_HEIGHT = 480;

export const RECAPTCHA_PAGE: number = require('../../../assets/recaptcha.html');

export interface CustomRecaptchaWidgetProps {
  siteKey: string;
  onToken: (token: string) => void;
  testID?: string;
}

/** Hands the first token on to the latest `onToken`; later ones are dropped. */
export function useFirstToken(onToken: (token: string) => void): (token: string | null) => void {
  const latestOnToken = useRef(onToken);
  const handedOn = useRef(false);
  useEffect(() => {
    latestOnToken.current = onToken;
  }, [onToken]);
  return useCallback((token: string | null) => {
    if (token === null || handedOn.current) return;
    handedOn.current = true;
    latestOnToken.current(token);
  }, []);
}

export const recaptchaFrameStyles = StyleSheet.create({
  area: {
    height: WEB_VIEW_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
