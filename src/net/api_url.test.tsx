import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor } from '@testing-library/react-native';

import { freshClient } from '../../jest/client_session';
import { settleRequests } from '../../jest/settle';
import type { StandIn } from '../../server/app';
import { startStandIn } from '../../server/testing';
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
  server.state.log.length = 0;
  events = [];
});
afterEach(() => act(() => overlayStore.reset()));

function open(userId: string) {
  const sub = EventManager.instance.getEvent().on(UserEntityEvent, (e) => events.push(e));
  render(<OverlayHost>{null}</OverlayHost>);
  act(() => void blockUser(userId));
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
  await settleRequests();
  expect(server.state.log.filter((e) => e.path === '/v1/block_user')).toEqual([]);
  sub.cancel();
});

test('BLOCK sends the request, closes the loading dialog and tells every list', async () => {
  const sub = open('10002');
  expect(screen.getByTestId('dialog.confirm.right')).toHaveTextContent('BLOCK');
  fireEvent.press(screen.getByTestId('dialog.confirm.right'));
  await waitFor(() => expect(events.map((e) => [e.action, e.userId])).toEqual([['block', '10002']]));
  expect(server.state.log.find((e) => e.path === '/v1/block_user')?.params).toEqual({ userId: '10002' });
  expect(screen.queryByTestId('loading.dialog.spinner')).toBeNull();
  sub.cancel();
});

test("a refused block shows the server's message", async () => {
  const sub = open('abc');
  fireEvent.press(screen.getByTestId('dialog.confirm.right'));
  await waitFor(() => expect(screen.getByTestId('snackbar.text')).toHaveTextContent('Invalid member'));
  expect(events).toEqual([]);
  sub.cancel();
});
