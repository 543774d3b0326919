/*
 * Exercises the confirm dialog, the online-only warning built on it and the session-expiry notice,
 * using the real overlay store and host. Tests mount the host first, open a dialog, press its
 * parts by test ID or label, and then check the store, the drawn tree or the callbacks. The store
 * outlives a single test, so it is reset after each one. Changes made to it outside a press are
 * wrapped in act, so the host has redrawn before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hideDialog } from '../../utils/toast_utils';
import { OverlayHost, sessionExpiryUi } from '../overlay_host';
import { overlayStore } from '../overlay_store';
import { type CustomDialogOptions, showCustomDialog } from './dialog_custom';
import { showOnlineText } from './dialog_online_text';

function host() {
  return render(<OverlayHost>{null}</OverlayHost>);
}

/**
 * Returns the promise that settles when the dialog closes; tests that do not care about closing
 * ignore it.
 */
function open(onLeft: () => void, leftText: string, options?: CustomDialogOptions) {
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    // Assigned in a block body on purpose: a callback that returned this promise would turn act
    // into its asynchronous form, which waits until the dialog has closed.
    closed = showCustomDialog(onLeft, leftText, options);
  });
  return closed;
}

afterEach(() => act(() => overlayStore.reset()));

describe('actions', () => {
  test('the left action closes the dialog, then runs its callback', async () => {
    host();
    // Each run of the callback records whether a dialog is open at that moment, so the single
    // entry false shows both that it ran once and that closing came first.
    const seen: boolean[] = [];
    const closed = open(() => seen.push(overlayStore.isDialogOpen), 'yes', { rightText: 'no' });
    fireEvent.press(screen.getByTestId('dialog.confirm.left'));
    expect(seen).toEqual([false]);
    // Here the promise is returned to act, which waits for it; the test would time out if closing
    // did not settle it.
    await act(() => closed);
    expect(screen.queryByTestId('dialog.confirm')).toBeNull();
  });

  test('the right action closes the dialog, then runs rightClick, and only that', () => {
    host();
    const onLeft = jest.fn();
    const seen: boolean[] = [];
    open(onLeft, 'cancel', { rightText: 'delete', rightClick: () => seen.push(overlayStore.isDialogOpen) });
    fireEvent.press(screen.getByTestId('dialog.confirm.right'));
    expect(seen).toEqual([false]);
    expect(onLeft).not.toHaveBeenCalled();
  });

  test('a right action without rightClick only closes the dialog', () => {
    host();
    open(() => {}, 'cancel', { rightText: 'close' });
    fireEvent.press(screen.getByTestId('dialog.confirm.right'));
    expect(overlayStore.isDialogOpen).toBe(false);
  });

  test('rightClick without rightText never runs: there is no right action', () => {
    host();
    const rightClick = jest.fn();
    // rightClick is given alone, because the right action depends on rightText.
    open(() => {}, 'ok', { rightClick });
    expect(screen.queryByTestId('dialog.confirm.right')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog.confirm.left'));
    expect(rightClick).not.toHaveBeenCalled();
  });

  test('tabActionHideDialog false: the callback runs and the dialog stays until it closes it', () => {
    host();
    const onLeft = jest.fn(() => expect(overlayStore.isDialogOpen).toBe(true));
    // With the barrier and back both turned off as well, the dialog is left to be closed by code,
    // as hideDialog does below.
    open(onLeft, 'agree', { tabActionHideDialog: false, barrierDismissible: false, canPop: false });
    fireEvent.press(screen.getByTestId('dialog.confirm.left'));
    // The expectation inside onLeft counts only if onLeft ran, so the number of calls is checked
    // too.
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog.confirm')).toBeTruthy();
    act(() => hideDialog());
    expect(screen.queryByTestId('dialog.confirm')).toBeNull();
  });

  test('an action closes a dialog that covers this one too', () => {
    host();
    open(() => {}, 'ok');
    act(() => {
      // This dialog lies on top of the confirm dialog, yet the press below goes to the covered
      // one.
      overlayStore.open({ kind: 'dialog', testID: 'other', render: () => <Text>other</Text> });
    });
    fireEvent.press(screen.getAllByTestId('dialog.confirm.left')[0]);
    // No entry is left: the action closes through hideDialog, which is not tied to the dialog
    // whose button was pressed.
    expect(overlayStore.entries).toHaveLength(0);
  });
});

describe('closing from outside', () => {
  // Each row holds a label, the options, the way of closing and whether the dialog should close.
  // Both ways are tried with the defaults and with the option that blocks them.
  test.each([
    ['a tap outside, by default', {}, 'barrier', true],
    ['back, by default', {}, 'back', true],
    ['a tap outside with barrierDismissible false', { barrierDismissible: false }, 'barrier', false],
    ['back with canPop false', { canPop: false }, 'back', false],
  ] as const)('%s', (_label, options, how, closes) => {
    host();
    const onLeft = jest.fn();
    open(onLeft, 'ok', { ...options });
    // Back is simulated by calling the store directly. void drops the result, so act receives
    // nothing from its callback.
    if (how === 'barrier') fireEvent.press(screen.getByTestId('dialog.confirm.barrier'));
    else act(() => void overlayStore.handleBack());
    // For the rows that block closing, closes is false and the dialog must still be open. In no
    // row may leaving this way count as pressing the left action.
    expect(overlayStore.isDialogOpen).toBe(!closes);
    expect(onLeft).not.toHaveBeenCalled();
  });
});

describe('drawing', () => {
  // An empty string must behave like a missing title; otherwise an empty dark bar would be drawn.
  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('a title that is %s shows no title bar', (_label, title) => {
    host();
    open(() => {}, 'ok', { title, content: 'x' });
    expect(screen.queryByTestId('dialog.confirm.title')).toBeNull();
  });

  test('title and labels show upper-cased, the content keeps its case', () => {
    host();
    // The texts are passed in mixed case, so the capitals expected below can come only from the
    // dialog itself.
    open(() => {}, 'cancel', { title: 'Want to block?', content: 'Keep Me', rightText: 'block' });
    expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('WANT TO BLOCK?');
    expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent('Keep Me');
    expect(screen.getByText('CANCEL')).toBeTruthy();
    expect(screen.getByText('BLOCK')).toBeTruthy();
  });

  test('contentWidget replaces content', () => {
    host();
    open(() => {}, 'ok', { content: 'plain', contentWidget: <Text>custom</Text> });
    expect(screen.queryByText('plain')).toBeNull();
    expect(screen.getByText('custom')).toBeTruthy();
  });

  test('without any content the dialog is the action row and a hairline', () => {
    host();
    open(() => {}, 'ok');
    // The content wrapper itself must be missing, not just empty.
    expect(screen.queryByTestId('dialog.confirm.content')).toBeNull();
    expect(screen.getByTestId('dialog.confirm.left')).toBeTruthy();
  });

  test('the online-only warning: start-aligned, line break kept, REVISE only closes', () => {
    host();
    act(() => showOnlineText());
    expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('WARNING');
    const content = screen.getByText(/online only relationship/);
    // The raw children are read because text matchers collapse white space by default and would
    // hide the line break.
    expect(content.props.children).toContain('termination.\nPlease contact us');
    // The style is an array, so the alignment is looked for in any of its entries.
    expect(content.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textAlign: 'left' })]),
    );
    fireEvent.press(screen.getByText('REVISE'));
    expect(overlayStore.isDialogOpen).toBe(false);
  });
});

describe('session-expiry notice', () => {
  test('LOG IN closes the notice, then signs out; the promise settles after', async () => {
    host();
    // The check inside the callback proves the order: the notice is already closed when signing
    // out starts.
    const onLogIn = jest.fn(() => expect(overlayStore.isDialogOpen).toBe(false));
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = sessionExpiryUi.showSessionExpired(onLogIn);
    });
    expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('SESSION EXPIRED!');
    expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent(
      "To protect your account, we'll log you out when you're away for a while. Please log in again.",
    );
    // A tap outside must leave the notice open, so the user has to answer it.
    fireEvent.press(screen.getByTestId('dialog.confirm.barrier'));
    expect(overlayStore.isDialogOpen).toBe(true);
    fireEvent.press(screen.getByText('LOG IN'));
    await act(() => shown);
    expect(onLogIn).toHaveBeenCalledTimes(1);
  });

  test('"a dialog is open" follows the host', () => {
    host();
    expect(sessionExpiryUi.isDialogOpen()).toBe(false);
    act(() => {
      // A sheet is an overlay too, but it must not count as an open dialog.
      overlayStore.open({ kind: 'sheet', testID: 's', render: () => null });
    });
    expect(sessionExpiryUi.isDialogOpen()).toBe(false);
    open(() => {}, 'ok');
    expect(sessionExpiryUi.isDialogOpen()).toBe(true);
  });
});
