/*
 * Runs the block action from its confirmation dialog to its outcome, against a local server and
 * with the real overlay host. `open` subscribes to the member events, mounts the host and brings
 * up the dialog; each test then presses a button and compares the server's log, the events heard
 * and what is on screen. The server lives for the whole file, so its log is emptied before each
 * test and its scripted replies after it. The overlay store is shared as well and is reset after
 * each test.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react-native';

import { freshClient } from '../../jest/client_session';
import { settleRequests } from '../../jest/settle';
import type { StandIn } from '../../server/app';
import { ok } from '../../server/envelope';
import { startStandIn } from '../../server/testing';
import { BlockPaths } from '../api/profile';
import { UserEntityEvent } from '../event/app_events';
import { EventManager } from '../manager/event_manager';
import { OverlayHost } from '../widgets/overlay_host';
import { overlayStore } from '../widgets/overlay_store';
import { BLOCK_CONTENT, blockUser } from './api_url';

let server: StandIn;
let events: UserEntityEvent[];

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshClient(server, 'tok-block', '10001');
  // Emptied after the client is set up, so requests from the set-up do not count.
  server.state.log.length = 0;
  events = [];
});
afterEach(() => {
  server.state.scripted.clear();
  act(() => overlayStore.reset());
});

/**
 * Subscribes before the dialog opens, so no event is missed. The caller must cancel the returned
 * subscription.
 */
function open(userId: string) {
  const sub = EventManager.instance.getEvent().on(UserEntityEvent, (e) => events.push(e));
  render(<OverlayHost>{null}</OverlayHost>);
  act(() => void blockUser(userId));
  // `BLOCK_TITLE` is in mixed case; the dialog draws it in capitals.
  expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('WANT TO BLOCK THE USER?');
  // Exactly, with its two line breaks and the two leading spaces.
  expect(
    screen.getByText(BLOCK_CONTENT, {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    }),
  ).toBeTruthy();
  return sub;
}

test('CANCEL closes the dialog and sends nothing', async () => {
  const sub = open('10002');
  fireEvent.press(screen.getByTestId('dialog.confirm.left'));
  expect(screen.queryByTestId('dialog.confirm')).toBeNull();
  // Waits first, so that a request sent late would still be found in the log.
  await settleRequests();
  expect(server.state.log.filter((e) => e.path === BlockPaths.block)).toEqual([]);
  sub.cancel();
});

// After the member id, a row says whether the server answers without data, which events must be
// told and which snackbar text must show, null meaning none.
test.each([
  ['a block', '10002', false, [['block', '10002']], null],
  ['a block answered 200 without data', '10002', true, [['block', '10002']], null],
  ['a refused block', 'abc', false, [], 'Invalid member'],
])(
  '%s: the spinner shows while the request runs and closes with its answer',
  async (_name, userId, bare, told, snack) => {
    if (bare) server.state.scripted.set(BlockPaths.block, () => ok());
    const sub = open(userId);
    expect(screen.getByTestId('dialog.confirm.right')).toHaveTextContent('BLOCK');
    // The delay keeps the spinner up long enough to be looked at. With `times: 1` the fault is
    // gone once the request has used it, which is the sign waited for below.
    server.state.faults.set(BlockPaths.block, { kind: 'slow', delayMs: 300, times: 1 });
    fireEvent.press(screen.getByTestId('dialog.confirm.right'));
    expect(screen.queryByTestId('dialog.confirm')).toBeNull();
    // The request has reached the server, which holds its answer back.
    await waitFor(() => expect(server.state.faults.has(BlockPaths.block)).toBe(false));
    expect(screen.getByTestId('loading.dialog.spinner')).toBeTruthy();
    // A tap meanwhile reaches nothing under the spinner and does not close it.
    fireEvent.press(screen.getByTestId('loading.dialog.barrier'));
    expect(screen.getByTestId('loading.dialog.spinner')).toBeTruthy();

    await settleRequests();
    expect(screen.queryByTestId('loading.dialog.spinner')).toBeNull();
    expect(overlayStore.entries).toEqual([]);
    expect(events.map((e) => [e.action, e.userId])).toEqual(told);
    // One request with the id as given, for 'abc' too: the refusal is the server's answer and not
    // a check made beforehand.
    expect(server.state.log.filter((e) => e.path === BlockPaths.block).map((e) => e.params)).toEqual([
      { userId },
    ]);
    if (snack === null) expect(screen.queryByTestId('snackbar.text')).toBeNull();
    else expect(screen.getByTestId('snackbar.text')).toHaveTextContent(snack);
    sub.cancel();
  },
);
