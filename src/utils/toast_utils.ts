// Transient feedback for every page: the modal loading dialog, the top message bar, and closing
// whatever dialog or sheet is open. None of these fails or waits.
import { createElement } from 'react';

import { QvColors } from '../res/qv_colors';
import { LoadingDialogContent } from '../widgets/loading_dialog';
import { type OverlayHandle, overlayStore } from '../widgets/overlay_store';

/** Messages longer than this (trimmed) stay 4 seconds instead of 2. */
const LONG_MESSAGE_LENGTH = 30;
export const SNACKBAR_SHORT_MS = 2000;
export const SNACKBAR_LONG_MS = 4000;

function openLoading(): OverlayHandle {
  return overlayStore.open({
    kind: 'dialog',
    testID: 'loading.dialog',
    render: () => createElement(LoadingDialogContent),
    // Neither the barrier nor back closes it: only hideLoading, hideDialog or its own helper.
    barrierDismissible: false,
    canPop: false,
    barrierColor: QvColors.loadingBarrier,
  });
}

/** Opens the modal loading dialog; does not wait for it to close. */
export function showLoadingDialog(): void {
  openLoading();
}

/** Closes every open dialog (the loading dialog and any dialog beneath or above it). */
export function hideLoading(): void {
  overlayStore.closeDialogs();
}

/** The same as `hideLoading`; pages closing a confirm or input dialog call this one. */
export function hideDialog(): void {
  overlayStore.closeDialogs();
}

/** Closes the open bottom sheet, and any dialog opened above it. */
export function hideSheet(): void {
  overlayStore.closeSheets();
}

/** Shows the text in the top message bar unless it is blank or a message is already showing. */
export function showSnackBar(text: string): void {
  const trimmed = text.trim();
  if (trimmed === '') return;
  overlayStore.showSnackbar(
    text,
    trimmed.length > LONG_MESSAGE_LENGTH ? SNACKBAR_LONG_MS : SNACKBAR_SHORT_MS,
  );
}

/**
 * Shows the loading dialog while the request runs and closes it when the request's promise
 * settles, whichever callback ran (or none, as for a reply without data). Only this loading
 * dialog closes: a dialog that a callback opened stays.
 */
export async function withLoadingDialog<T>(request: () => Promise<T>): Promise<T> {
  const loading = openLoading();
  try {
    return await request();
  } finally {
    overlayStore.close(loading.id);
  }
}
