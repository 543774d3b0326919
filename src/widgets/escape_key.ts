// Web: Escape closes what the page shows on top of itself (a panel, a pop-up page) as the back key
// does. An open dialog or sheet takes Escape first (the overlay host), and a page under another
// one hears nothing.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { overlayStore } from './overlay_store';

/** While `active`, Escape runs `onEscape` (the latest one given). */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  // Asked at the key: the page may have gone under another one since.
  const navigation = useContext(NavigationContext);
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || overlayStore.top !== undefined) return;
      if (navigation && !navigation.isFocused()) return;
      e.preventDefault();
      latest.current();
    };
    // Bubbling, after the overlay host's capture: a dialog that closes on this key keeps it.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, navigation]);
}
