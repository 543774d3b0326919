// Devices: an outside page opens in the application the platform picks for it (the browser).
import * as Linking from 'expo-linking';

/** Opens the address outside the app; false when no application can open it. */
export async function openOutside(url: string): Promise<boolean> {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    // A text that is not an address is treated like one nothing can open.
    return false;
  }
}
