// The overlay host's side of the screen port: what services and utilities ask of the screen opens
// in the one overlay stack (`overlayStore`), which the host draws.
import { createElement } from 'react';

import { QvColors } from '../res/qv_colors';
import type { ScreenPort } from '../utils/screen_port';
import { showCustomDialog } from './dialog/dialog_custom';
import { showPermissionDialog } from './dialog/dialog_permission';
import { overlayLayers } from './overlay_loader';
import { overlayStore } from './overlay_store';

/** The spinner comes with the dialogs' layer, which draws this only once it has arrived. */
function LoadingContent() {
  const layers = overlayLayers.current();
  return layers === null ? null : createElement(layers.LoadingDialogContent);
}

export const overlayScreen: ScreenPort = {
  openLoading: () => {
    const loading = overlayStore.open({
      kind: 'dialog',
      testID: 'loading.dialog',
      render: () => createElement(LoadingContent),
      // Neither the barrier nor back closes it: only hideLoading, hideDialog or its own helper.
      barrierDismissible: false,
      canPop: false,
      barrierColor: QvColors.loadingBarrier,
    });
    return () => void overlayStore.close(loading.id);
  },
  closeDialogs: () => overlayStore.closeDialogs(),
  closeSheets: () => overlayStore.closeSheets(),
  showSnackbar: (text, durationMs) => void overlayStore.showSnackbar(text, durationMs),
  hideSnackbar: () => {
    const bar = overlayStore.snackbar;
    if (!bar?.visible) return false;
    overlayStore.hideSnackbar(bar.id);
    return true;
  },
  showNotice: (onLeft, leftText, options) => showCustomDialog(onLeft, leftText, options),
  showPermissionNotice: (title, content) => showPermissionDialog(title, content),
};
