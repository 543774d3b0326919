/*
 * Presses the reset button with the real controller and a test server, and counts the requests
 * sent and the ResetFlameEvents fired. The clock is real time plus an offset that tests push
 * forward, so they pass the button's tap guard without waiting. The event counter is set back to
 * zero before each test, while its subscription lasts for the whole file.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import type { StandIn } from '../../../../server/app';
import { searchControl } from '../../../../server/routes/search';
import { ResetFlameEvent } from '../../../event/app_events';
import { EventManager } from '../../../manager/event_manager';
import { Translations } from '../../../res/qv_string_i18n';
import { OverlayHost } from '../../../widgets/overlay_host';
import { overlayStore } from '../../../widgets/overlay_store';
import { ResetFlameLogic } from './reset_flame_logic';
import { ResetFlameBody } from './reset_flame_view';

let server: StandIn;
withStandIn((s) => (server = s));

let resets = 0;
let later = 0;
/**
 * Bound before Date.now is mocked; the mock calls this, and calling Date.now there would recurse
 * without end.
 */
const now = Date.now.bind(Date);
const sub = EventManager.instance.getEvent().on(ResetFlameEvent, () => (resets += 1));
afterAll(() => sub.cancel());

beforeEach(async () => {
  await freshApp(server);
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  await storedSession(server, 'tok-theo', { userId: '10802' });
  resets = 0;
  // `later` is read at each call, so raising it moves the clock at once. afterEach restores the
  // mocks, so this is set up again for every test.
  jest.spyOn(Date, 'now').mockImplementation(() => now() + later);
  render(
    <OverlayHost>
      <ResetFlameBody logic={new ResetFlameLogic()} />
    </OverlayHost>,
  );
});
afterEach(() => {
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
});

const requests = () => server.state.log.filter((e) => e.path === '/v1/cancel_like_user').length;

test('CANCEL sends nothing; each confirmed reset clears the passes, says so and tells the card stack', async () => {
  const before = requests();
  later += 1500;
  fireEvent.press(screen.getByTestId('reset_flame.reset'));
  expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('ARE YOU SURE?');
  fireEvent.press(screen.getByText('CANCEL'));
  expect(requests()).toBe(before);

  for (const round of [1, 2]) {
    // A pass is planted in each round, so finding none afterwards shows that this round's reset
    // removed it.
    searchControl(server.state).passes.set('10802', new Set(['10803']));
    // Each tap comes after the button's one-second guard against a double tap.
    later += 1500;
    fireEvent.press(screen.getByTestId('reset_flame.reset'));
    fireEvent.press(screen.getByText('RESET PASSES'));
    await waitFor(() => expect(resets).toBe(round));
    expect(await screen.findByTestId('snackbar.text')).toHaveTextContent('Successfully reset.');
    expect(searchControl(server.state).passes.get('10802')).toBeUndefined();
    // Removes the message, so the second round cannot find the first one's.
    act(() => overlayStore.reset());
  }
  expect(requests()).toBe(before + 2);
  expect(screen.getByTestId('reset_flame.page')).toBeTruthy();
});

test('a failed reset says why and tells nobody', async () => {
  server.state.faults.set('/v1/cancel_like_user', { kind: 'html502', times: 1 });
  fireEvent.press(screen.getByTestId('reset_flame.reset'));
  fireEvent.press(screen.getByText('RESET PASSES'));
  await waitFor(() => expect(screen.getByTestId('snackbar.text')).toBeTruthy());
  // Lets pending work finish, so an event fired late would still be counted before the zero is
  // checked.
  await act(async () => {});
  expect(resets).toBe(0);
});
