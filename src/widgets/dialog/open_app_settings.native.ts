// Devices: the app's own page of the system settings, where a refused permission can be granted.
import { Linking } from 'react-native';

export function openAppSettings(): void {
  // The outcome is the platform's; nothing to report if it cannot open.
  Linking.openSettings().catch(() => {});
}
