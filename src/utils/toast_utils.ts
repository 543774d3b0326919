// Transient feedback for every page and service: the modal loading dialog, the top message bar,
// and closing whatever dialog or sheet is open. None of these fails or waits. They reach the screen
// through the port the overlay host puts in at start-up.
import { screenPort } from './screen_port';

/** Messages longer than this (trimmed) stay 4 seconds instead of 2. */
const LONG_MESSAGE_LENGTH = 30;
export const SNACKBAR_SHORT_MS = 2000;
export const SNACKBAR_LONG_MS = 4000;

/** Opens the modal loading dialog; does not wait for it to close. */
export function showLoadingDialog(): void {
  screenPort().openLoading();
}

/** Closes every open dialog (the loading dialog and any dialog beneath or above it). */
export function hideLoading(): void {
  screenPort().closeDialogs();
}

/** The same as `hideLoading`; pages closing a confirm or input dialog call this one. */
export function hideDialog(): void {
  screenPort().closeDialogs();
}

/** Closes the open bottom sheet, and any dialog opened above it. */
export function hideSheet(): void {
  screenPort().closeSheets();
}

/** Shows the text in the top message bar unless it is blank or a message is already showing. */
export function showSnackBar(text: string): void {
  const trimmed = text.trim();
  if (trimmed === '') return;
  screenPort().showSnackbar(text, trimmed.length > LONG_MESSAGE_LENGTH ? SNACKBAR_LONG_MS : SNACKBAR_SHORT_MS);
}

/**
 * Shows the loading dialog while the request runs and closes it when the request's promise
 * settles, whichever callback ran (or none, as for a reply without data). Only this loading
 * dialog closes: a dialog that a callback opened stays.
 */
export async function withLoadingDialog<T>(request: () => Promise<T>): Promise<T> {
  const closeLoading = screenPort().openLoading();
  try {
    return await request();
  } finally {
    closeLoading();
  }
}
