import { freshApp, withStandIn } from '../../../jest/client_session';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { StandIn } from '../../../server/app';
import { fail, ok } from '../../../server/envelope';
import { Locator } from '../../base/locator';
import { StorageKeys, StorageManager } from '../../manager/storage_manager';
import { AuthService } from '../../service/auth_service';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';
import { showHiddenCustomDialog } from './dialog_hidden';

let server: StandIn;

withStandIn((s) => (server = s));

beforeEach(async () => {
  await freshApp(server);
  // The server and the client's storage must hold the same token, and its id must match the stored
  // `userId`.
  server.state.tokens.set('tok-hidden', '10001');
  await StorageManager.setMap(StorageKeys.tokenEntity, { access_token: 'tok-hidden' });
  await StorageManager.setMap(StorageKeys.userInfo, {
    userId: '10001',
    gender: '1',
    hidden: '1',
    hiddenGender: '2',
  });
  // Runs after the storage is filled, so that the service starts with the hidden member.
  Locator.put(AuthService, new AuthService()).onInit();
});
afterEach(() => act(() => overlayStore.reset()));

function openAndUnhide() {
  render(<OverlayHost>{null}</OverlayHost>);
  act(() => showHiddenCustomDialog());
  expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('YOUR PROFILE IS CURRENTLY HIDDEN!');
  expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent(
    'Others can not reach you. Please unhide your profile to use the feature.',
  );
  fireEvent.press(screen.getByText('UNHIDE NOW'));
  // The spinner is expected right after the press, before any reply has arrived.
  expect(screen.getByTestId('loading.dialog.spinner')).toBeTruthy();
}

// Neither `ret: false` nor missing data turns a successful envelope into a failure.
test.each([
  ['ret false', ok({ ret: false })],
  ['no data at all', ok()],
])('a successful reply (%s) shows the profile again, stored', async (_label, reply) => {
  const sent: Record<string, unknown>[] = [];
  server.state.scripted.set('/v1/set_profile_privacy', (req) => {
    sent.push(req.params);
    return reply;
  });
  openAndUnhide();
  await waitFor(() => expect(overlayStore.isDialogOpen).toBe(false));
  expect(sent).toEqual([expect.objectContaining({ type: 'hidden_all', status: '0' })]);
  const user = AuthService.instance.userInfo;
  expect([user?.hidden, user?.hiddenGender]).toEqual(['0', '0']);
  // Waits because the write to storage may finish after the record in memory has changed.
  await waitFor(() =>
    expect(StorageManager.getMap(StorageKeys.userInfo)).toMatchObject({ hidden: '0', hiddenGender: '0' }),
  );
});

test('a failure shows its message and leaves the member hidden', async () => {
  server.state.scripted.set('/v1/set_profile_privacy', () => fail(30001, 'Try again later'));
  openAndUnhide();
  await waitFor(() => expect(screen.getByTestId('snackbar.text')).toHaveTextContent('Try again later'));
  expect(overlayStore.isDialogOpen).toBe(false);
  expect(AuthService.instance.userInfo?.hidden).toBe('1');
});
