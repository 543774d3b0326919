// The notice shown when a runtime permission was refused; its one action opens the app's settings.
import { showCustomDialog } from './dialog_custom';
import { openAppSettings } from './open_app_settings';

/** `title` and `content` come translated from the caller. */
export function showPermissionDialog(title: string, content: string): void {
  void showCustomDialog(openAppSettings, 'ACCESS', { title, content });
}
