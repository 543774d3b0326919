// Devices: the back key runs the back rules (an open dialog or sheet, then the page's own rule);
// what they leave pops the route through the navigator's own listener.
import { BackHandler } from 'react-native';

import { BackButton } from '../widgets/back_button';

let listening = false;

/** Web only. */
export function startBrowserBack(_firstRoute: () => boolean): void {}

/** Web only. */
export function takeBrowserBack(): boolean {
  return false;
}

/**
 * Call once the navigation container is ready. The platform asks the newest listener first, so
 * this one is added after the navigator's.
 */
export function listenForDeviceBack(): void {
  if (listening) return;
  listening = true;
  setTimeout(() => BackHandler.addEventListener('hardwareBackPress', () => BackButton.press()), 0);
}
