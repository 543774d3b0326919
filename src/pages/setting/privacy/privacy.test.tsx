/*
 * Drives the privacy page with its real controller against a test server and compares what the
 * switches show, what was requested and what was stored. A test calls open with the member fields
 * it cares about, taps rows through tapAndAnswer, then reads isOn or hidingRowsAmiss, sent and
 * stored. The server, the signed-in auth service and the log position are shared variables,
 * renewed before or at the start of a test. The session has to be stored before the controller
 * initialises, because that is when the member is copied into the mirrors.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import type { StandIn } from '../../../../server/app';
import { fail } from '../../../../server/envelope';
import { Locator } from '../../../base/locator';
import { StorageKeys, StorageManager } from '../../../manager/storage_manager';
import { Translations } from '../../../res/qv_string_i18n';
import type { AuthService } from '../../../service/auth_service';
import { OverlayHost } from '../../../widgets/overlay_host';
import { overlayStore } from '../../../widgets/overlay_store';
import { PrivacyLogic } from './privacy_logic';
import { PrivacyBody } from './privacy_view';

let server: StandIn;
withStandIn((s) => (server = s));

let auth: AuthService;
/**
 * Log length at the start of the test; sent() skips the entries before it.
 */
let since = 0;

beforeEach(async () => {
  await freshApp(server);
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  since = server.state.log.length;
});
// Wrapped in act because the mounted OverlayHost may render again when the store empties.
afterEach(() => act(() => overlayStore.reset()));

/**
 * `member` is spread last, so a test can override the default gender or userId. onInit is called
 * by hand, since the body is rendered without the route hook; without it the mirrors would keep
 * their zeros.
 */
async function open(member: Record<string, unknown>) {
  auth = await storedSession(server, 'tok-iris', { userId: '10801', gender: '1', ...member });
  const logic = Locator.put(PrivacyLogic, new PrivacyLogic());
  logic.onInit();
  render(
    <OverlayHost>
      <PrivacyBody logic={logic} />
    </OverlayHost>,
  );
}

/**
 * Gives undefined when the row has no checked state. hidingRowsAmiss compares strictly, so such a
 * row counts as amiss whether it was expected on or off.
 */
const isOn = (id: string) => screen.getByTestId(`privacy.${id}`).props.accessibilityState?.checked as boolean;
/** The hiding rows that are not as expected: exactly `ids` on. */
const hidingRowsAmiss = (...ids: string[]) =>
  ['hideAll', 'hideWomen', 'hideMen', 'showLiked', 'showLikedMember'].filter(
    (id) => ids.includes(id) !== isOn(id),
  );
/**
 * One text per request, type then status, in the order they arrived, such as 'hidden_gender 1'.
 */
const sent = () =>
  server.state.log
    .slice(since)
    .filter((e) => e.path === '/v1/set_profile_privacy')
    .map((e) => `${String(e.params['type'])} ${String(e.params['status'])}`);
/**
 * Read from storage rather than from the auth service, so it shows what was persisted.
 */
const stored = () => StorageManager.getMap(StorageKeys.userInfo);

/**
 * Pass null for a tap that must not ask. An unexpected question would then stay open, and the wait
 * below would time out and fail the test.
 */
async function tapAndAnswer(id: string, answer: 'HIDE' | 'CANCEL' | null) {
  fireEvent.press(screen.getByTestId(`privacy.${id}`));
  if (answer !== null) fireEvent.press(screen.getByText(answer));
  await waitFor(() => expect(overlayStore.isDialogOpen).toBe(false));
  // The accepted change reaches the row.
  await act(async () => {});
}

// Row 4 needs exactly 1: 0, 2 and a missing value all leave it out. The tip follows the gender
// alone, so the third case shows the tip without the row.
test.each([
  [1, '1', true, false],
  [1, '2', true, true],
  [0, '2', false, true],
  [2, '1', false, false],
  [undefined, '1', false, false],
])("may set %p, gender %j: row 4 %p, the men's tip %p", async (can, gender, row4, tip) => {
  await open({ canSetInitiateContactOnly: can, gender });
  expect(screen.queryByTestId('privacy.initiateContactOnly') !== null).toBe(row4);
  expect(screen.queryByTestId('privacy.initiate_contact_only_tip') !== null).toBe(tip);
});

// The mirrors move as a pair. Hiding from all gives hidden 1, hiddenGender 0; hiding from women
// gives 0 and 1; showLiked gives 3 and 0; showLikedMember gives 4 and 0; turning that off gives 0
// and 0.
test('hide from all, then from women: asked, sent, and only the last way of hiding is on and stored', async () => {
  await open({ hidden: '0', hiddenGender: '0' });
  await tapAndAnswer('hideAll', 'HIDE');
  expect(hidingRowsAmiss('hideAll')).toEqual([]);
  // Spelled out instead of using tapAndAnswer, because the title must be checked between the tap
  // and the answer.
  fireEvent.press(screen.getByTestId('privacy.hideWomen'));
  expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('WANT TO HIDE YOUR PROFILE?');
  fireEvent.press(screen.getByText('HIDE'));
  await waitFor(() => expect(overlayStore.isDialogOpen).toBe(false));
  await act(async () => {});
  expect(hidingRowsAmiss('hideWomen')).toEqual([]);
  expect(stored()).toMatchObject({ hidden: '0', hiddenGender: '1' });
  expect(auth.userInfo?.isHiddenItemOpen()).toBe(true);

  await tapAndAnswer('showLiked', 'HIDE');
  await tapAndAnswer('showLikedMember', 'HIDE');
  expect(hidingRowsAmiss('showLikedMember')).toEqual([]);
  // Turning it off never asks.
  await tapAndAnswer('showLikedMember', null);
  expect(hidingRowsAmiss()).toEqual([]);
  expect(stored()).toMatchObject({ hidden: '0', hiddenGender: '0' });
  // Switching off sends the row's own type with status 0, hence the last entry.
  expect(sent()).toEqual([
    'hidden_all 1',
    'hidden_gender 1',
    'hidden_except_liked 3',
    'hidden_except_liked 4',
    'hidden_except_liked 0',
  ]);
});

test('CANCEL sends nothing; anonymous browsing asks before it turns on, never before it turns off', async () => {
  await open({ hiddenView: '0' });
  await tapAndAnswer('hideMen', 'CANCEL');
  await tapAndAnswer('anonymously', 'CANCEL');
  expect(sent()).toEqual([]);
  fireEvent.press(screen.getByTestId('privacy.anonymously'));
  expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('WANT TO BROWSE ANONYMOUSLY?');
  fireEvent.press(screen.getByText('HIDE'));
  await waitFor(() => expect(isOn('anonymously')).toBe(true));
  await tapAndAnswer('anonymously', null);
  expect(isOn('anonymously')).toBe(false);
  expect(sent()).toEqual(['hidden_view 1', 'hidden_view 0']);
});

test('the plain switches send at once and store what the server accepted', async () => {
  // The text 'abc' is not a number and reads 0, so no hiding row may be on.
  await open({ canSetInitiateContactOnly: 1, isOpenProfile: 1, hiddenCity: 0, hidden: 'abc' });
  expect(hidingRowsAmiss()).toEqual([]);
  // One tap is finished before the next starts, which keeps the log in this order. openProfile
  // starts at 1 and so sends 0; the others start at 0 and send 1.
  for (const id of ['openProfile', 'initiateContactOnly', 'hideCity', 'hideOnline', 'hideLocation'])
    await tapAndAnswer(id, null);
  expect(sent()).toEqual([
    'is_open_profile 0',
    'initiate_contact_only 1',
    'hidden_city 1',
    'hidden_online 1',
    'hidden_current_location 1',
  ]);
  // toMatchObject does not convert types: the first three fields are kept as numbers, the last two
  // as texts.
  expect(stored()).toMatchObject({
    isOpenProfile: 0,
    initiateContactOnly: 1,
    hiddenCity: 1,
    hiddenOnline: '1',
    hiddenCurrentLocation: '1',
  });
  expect([isOn('openProfile'), isOn('hideCity'), isOn('hideLocation')]).toEqual([false, true, true]);
});

test('a refused change shows the message; the switch and the member stay', async () => {
  // The scripted answer takes the place of the route's normal one, so the refusal comes from the
  // server and not from the page.
  server.state.scripted.set('/v1/set_profile_privacy', () => fail(30001003, 'Invalid setting'));
  await open({ hiddenCity: 0 });
  await tapAndAnswer('hideCity', null);
  expect(screen.getByTestId('snackbar.text')).toHaveTextContent('Invalid setting');
  expect(isOn('hideCity')).toBe(false);
  expect(auth.userInfo?.hiddenCity).toBe(0);
});
