// Hands the window's size and insets to the screen adapter on every build of the root.
import { useContext, type ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ScreenAdapter } from './screen_adapter';
import { useAppWindow } from './app_window';

export function ScreenAdapterHost({ children }: { children: ReactNode }) {
  const { width, height, fontScale } = useAppWindow();
  const insets = useContext(SafeAreaInsetsContext);
  // Done while rendering, so that the pages below already read the current window.
  ScreenAdapter.configure({ width, height, top: insets?.top ?? 0, bottom: insets?.bottom ?? 0, fontScale });
  return <>{children}</>;
}
