import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import type { StandIn } from '../../../../server/app';
import { fail, ok } from '../../../../server/envelope';
import { notificationSwitches } from '../../../../server/routes/settings';
import { Translations } from '../../../res/qv_string_i18n';
import { OverlayHost } from '../../../widgets/overlay_host';
import { overlayStore } from '../../../widgets/overlay_store';
import { NotificationsSettingLogic } from './notifications_setting_logic';
import { NotificationsSettingsBody } from './notifications_setting_view';

let server: StandIn;
withStandIn((s) => (server = s));

beforeEach(async () => {
  await freshApp(server);
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  await storedSession(server, 'tok-iris', { userId: '10801' });
});
afterEach(() => act(() => overlayStore.reset()));

function open(): NotificationsSettingLogic {
  const logic = new NotificationsSettingLogic();
  render(
    <OverlayHost>
      <NotificationsSettingsBody logic={logic} />
    </OverlayHost>,
  );
  // Called by hand after the drawing, since no page hook runs the life cycle here.
  logic.onReady();
  return logic;
}
const isOn = (type: string) =>
  screen.getByTestId(`notification_settings.${type}`).props.accessibilityState?.checked as boolean;

test('a missing key is on, "0" and a non-number off; a tap on an unreadable one turns it on', async () => {
  // "message" is left out on purpose, to stand for the missing key.
  server.state.scripted.set('/v1/get/notification/status', () => ok({ connection: '0', activity: 'abc' }));
  open();
  await screen.findByTestId('notification_settings.message');
  expect(['message', 'connection', 'activity'].map(isOn)).toEqual([true, false, false]);
  server.state.scripted.delete('/v1/get/notification/status');
  fireEvent.press(screen.getByTestId('notification_settings.activity'));
  await waitFor(() => expect(isOn('activity')).toBe(true));
  fireEvent.press(screen.getByTestId('notification_settings.message'));
  await waitFor(() => expect(isOn('message')).toBe(false));
  // The values follow from what was shown: "abc" read as off, so the tap sent "1"; the missing key
  // read as on, so its tap sent "0".
  expect(notificationSwitches(server.state, '10801')).toMatchObject({ activity: '1', message: '0' });
});

test('a refused change leaves the switch; a failed load shows the retry, which loads the rows', async () => {
  server.state.faults.set('/v1/get/notification/status', { kind: 'html502', times: 1 });
  open();
  await screen.findByTestId('notification_settings.failed');
  expect(screen.getByTestId('snackbar.text')).toBeTruthy();
  fireEvent.press(screen.getByTestId('notification_settings.failed.retry'));
  await screen.findByTestId('notification_settings.connection');

  server.state.scripted.set('/v1/set_notification', () => fail(30001003, 'Try again later'));
  // Removes the message of the failed load, so that the text found next comes from the refused
  // change.
  act(() => overlayStore.reset());
  fireEvent.press(screen.getByTestId('notification_settings.connection'));
  await waitFor(() => expect(screen.getByTestId('snackbar.text')).toHaveTextContent('Try again later'));
  // Looked at only after the message is up, when the refusal has been handled; earlier, an
  // unchanged switch would prove nothing.
  expect(isOn('connection')).toBe(true);
});
