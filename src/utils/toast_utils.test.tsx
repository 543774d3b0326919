/*
 * Renders a page inside OverlayHost, calls the toast functions as app code would, and reads the
 * outcome from the screen and from overlayStore. The store is shared by the tests, so it is reset
 * after each one. Changes to it while a host is mounted run inside act, so that the host has
 * redrawn before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SessionBinding } from '../net/session_binding';
import { showCustomDialog } from '../widgets/dialog/dialog_custom';
import { OverlayHost } from '../widgets/overlay_host';
import { overlayStore } from '../widgets/overlay_store';
import {
  hideDialog,
  hideLoading,
  hideSheet,
  showLoadingDialog,
  showSnackBar,
  withLoadingDialog,
} from './toast_utils';

function host() {
  return render(
    <OverlayHost>
      <Text>page</Text>
    </OverlayHost>,
  );
}

/**
 * Opened straight in the store, because the toast functions used here only close sheets.
 */
function openSheet(testID = 'sheet.test') {
  return overlayStore.open({ kind: 'sheet', testID, render: () => <Text testID={testID}>sheet</Text> });
}

afterEach(() => {
  act(() => overlayStore.reset());
  jest.useRealTimers();
});

describe('snackbar', () => {
  beforeEach(() => jest.useFakeTimers());

  // The trimmed length picks the duration: the first text has 32 characters with its spaces but
  // counts as 30 and gets 2000 ms, while 31 gets 4000.
  test.each([
    ['a trimmed text of 30 characters', 2000, ` ${'a'.repeat(30)} `],
    ['a trimmed text of 31 characters', 4000, 'b'.repeat(31)],
    ['a short word with spaces around it', 2000, '  hi  '],
  ])('%s shows for %d ms', (_label, duration, text) => {
    host();
    act(() => showSnackBar(text));
    // Shown as given, untrimmed.
    expect(screen.getByTestId('snackbar.text').props.children).toBe(text);
    act(() => jest.advanceTimersByTime(duration - 1));
    expect(screen.queryByTestId('snackbar.text')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar.text')).toBeNull();
  });

  test.each(['', '   ', '\n\t '])('a blank text %j shows nothing', (text) => {
    host();
    act(() => showSnackBar(text));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    // The store is checked too: a blank message must not take the slot and block the next one.
    expect(overlayStore.snackbar).toBeNull();
  });

  test('a message while one is showing is dropped, not queued', () => {
    host();
    act(() => showSnackBar('first'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => showSnackBar('second'));
    expect(screen.getByTestId('snackbar.text')).toHaveTextContent('first');
    act(() => jest.advanceTimersByTime(1000));
    // Sliding out still holds the slot.
    act(() => showSnackBar('third'));
    // 2000 ms of showing plus 500 of sliding out free the slot. Had 'third' been queued or
    // accepted, a bar would still be here.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    act(() => showSnackBar('fourth'));
    expect(screen.getByTestId('snackbar.text')).toHaveTextContent('fourth');
    act(() => jest.advanceTimersByTime(2500));
    expect(overlayStore.snackbar).toBeNull();
  });

  test('the bar shows above an open dialog', () => {
    host();
    act(() => showLoadingDialog());
    act(() => showSnackBar('failed'));
    expect(screen.getByTestId('loading.dialog.spinner')).toBeTruthy();
    expect(screen.getByTestId('snackbar.text')).toHaveTextContent('failed');
  });
});

describe('loading dialog and closing', () => {
  test('neither back nor the barrier closes the loading dialog', () => {
    host();
    act(() => showLoadingDialog());
    fireEvent.press(screen.getByTestId('loading.dialog.barrier'));
    let took = false;
    act(() => {
      took = overlayStore.handleBack();
    });
    // Back counts as handled although nothing closes, so the page beneath does not take it.
    expect(took).toBe(true);
    expect(screen.getByTestId('loading.dialog.spinner')).toBeTruthy();
    act(() => hideLoading());
    expect(screen.queryByTestId('loading.dialog.spinner')).toBeNull();
  });

  test('one hideLoading closes a confirm dialog beneath the loading dialog too', async () => {
    host();
    let confirmClosed = false;
    act(() => {
      void showCustomDialog(() => {}, 'OK', { content: 'Sure?' }).then(() => {
        confirmClosed = true;
      });
      // Called twice on purpose: a single hideLoading must leave nothing open, however often
      // loading was asked for.
      showLoadingDialog();
      showLoadingDialog();
    });
    act(() => hideLoading());
    expect(overlayStore.entries).toHaveLength(0);
    // The entries are gone at once, but the then callback runs as a microtask; this empty async
    // act gives it the chance.
    await act(async () => {});
    expect(confirmClosed).toBe(true);
  });

  // A stack is written bottom to top, so 'dialog-sheet' has the sheet above. The last column is
  // the kinds left open after the call.
  test.each([
    ['hideSheet with a sheet above a dialog closes only the sheet', 'dialog-sheet', hideSheet, ['dialog']],
    ['hideLoading with a sheet above a dialog closes both', 'dialog-sheet', hideLoading, []],
    ['hideDialog with a dialog above a sheet leaves the sheet', 'sheet-dialog', hideDialog, ['sheet']],
    [
      'hideSheet with a dialog above a sheet closes the dialog, then the sheet',
      'sheet-dialog',
      hideSheet,
      [],
    ],
    ['hideSheet with only a dialog does nothing', 'dialog', hideSheet, ['dialog']],
    ['hideLoading with nothing open is harmless', '', hideLoading, []],
  ])('%s', (_label, stack, close, left) => {
    host();
    act(() => {
      // Splitting '' gives one empty string; without the filter the empty stack would open a
      // loading dialog.
      for (const kind of stack.split('-').filter(Boolean)) {
        if (kind === 'sheet') openSheet();
        else showLoadingDialog();
      }
    });
    act(() => close());
    expect(overlayStore.entries.map((e) => e.kind)).toEqual(left);
  });

  test('back closes a sheet but leaves the page when nothing is open', () => {
    host();
    act(() => {
      openSheet();
    });
    let took = false;
    act(() => {
      took = overlayStore.handleBack();
    });
    expect(took).toBe(true);
    expect(overlayStore.isSheetOpen).toBe(false);
    // With nothing open, back is not taken, which leaves it to the page.
    expect(overlayStore.handleBack()).toBe(false);
  });
});

describe('withLoadingDialog', () => {
  test.each([
    ['resolves', () => Promise.resolve('done')],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('closes its loading dialog when the request %s', async (_label, request) => {
    host();
    // The gate keeps the request pending so the open dialog can be observed. The Promise
    // constructor runs its function at once, so release is the real resolver before anyone calls
    // it.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let settled: Promise<unknown> = Promise.resolve();
    act(() => {
      // The catch turns a rejection into a value, so awaiting settled below cannot throw in the
      // rejecting case.
      settled = withLoadingDialog(async () => {
        await gate;
        return request();
      }).catch(() => 'caught');
    });
    expect(screen.getByTestId('loading.dialog.spinner')).toBeTruthy();
    // The session's expiry check has its own view of open dialogs, which must agree with the
    // screen before and after the request.
    expect(SessionBinding.expiryUi?.isDialogOpen()).toBe(true);
    await act(async () => {
      release();
      await settled;
    });
    expect(screen.queryByTestId('loading.dialog.spinner')).toBeNull();
    expect(SessionBinding.expiryUi?.isDialogOpen()).toBe(false);
  });

  test('a request whose callbacks never run still ends without the loading dialog', async () => {
    host();
    // Like a 200 reply without data: the promise settles, no success callback runs.
    await act(async () => {
      // Closing depends on the promise settling, not on the value it gives.
      await withLoadingDialog(async () => undefined);
    });
    expect(overlayStore.isDialogOpen).toBe(false);
  });

  test('a dialog that a callback opened stays open', async () => {
    host();
    await act(async () => {
      // The notice opens while the loading dialog is still up. withLoadingDialog has to close only
      // its own dialog; hideLoading would take the notice away as well.
      await withLoadingDialog(async () => {
        void showCustomDialog(() => {}, 'OK', { content: 'Saved' });
      });
    });
    expect(screen.queryByTestId('loading.dialog.spinner')).toBeNull();
    expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent('Saved');
  });
});
