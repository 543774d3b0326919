import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import { settleRequests } from '../../../../jest/settle';
import type { StandIn } from '../../../../server/app';
import { ok } from '../../../../server/envelope';
import { StorageKeys, StorageManager } from '../../../manager/storage_manager';
import { Translations } from '../../../res/qv_string_i18n';
import { Nav } from '../../../route/app_routes';
import { openOutside } from '../../../route/open_outside';
import { OverlayHost } from '../../../widgets/overlay_host';
import { overlayStore } from '../../../widgets/overlay_store';
import { DROPPED_QUESTION, FaqLogic, readStoredFaq, shownAnswer } from './faq_logic';
import { FaqBody } from './faq_view';

// Replaced so that a tapped link leaves its address in the mock's calls and opens nothing.
jest.mock('../../../route/open_outside', () => ({ openOutside: jest.fn(async () => true) }));

let server: StandIn;
withStandIn((s) => (server = s));

let pushed: string[];

// The app and the server start afresh before the session is stored, so that the session belongs to
// the state the test will use.
beforeEach(async () => {
  await freshApp(server);
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  await storedSession(server, 'tok-iris', { userId: '10801' });
  pushed = [];
  // Records the path in place of navigating, since no navigator is mounted here.
  jest.spyOn(Nav, 'push').mockImplementation((path) => void pushed.push(path));
});
// The overlays are cleared inside act because a mounted OverlayHost may draw again when they go.
afterEach(() => {
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
});

/**
 * Plays the life cycle by hand: onInit before the first drawing, so that a stored list is there at
 * once, then onReady for the request. It returns once the request has reached the server, which
 * does not mean that the reply has been handled; the tests wait for that themselves.
 */
async function open(): Promise<FaqLogic> {
  const logic = new FaqLogic();
  logic.onInit();
  render(
    <OverlayHost>
      <FaqBody logic={logic} />
    </OverlayHost>,
  );
  act(() => logic.onReady());
  await waitFor(() => expect(server.state.log.at(-1)?.path).toBe('/v1/faq/list'));
  return logic;
}
const storedFaq = () => StorageManager.getString(StorageKeys.faq);

test('the answers as shown: the former support address reads as the current one; stored junk is nothing', () => {
  expect(shownAnswer('Write to HELP@qv-old.example.com or help@qv-old.example.com.')).toBe(
    'Write to support@qv.example.com or support@qv.example.com.',
  );
  // The plus sign must be taken literally. Unescaped, "a+b" would mean one or more a's followed by
  // b, which does not match this text, and the old address would stay.
  expect(shownAnswer('a+b@old.example', 'a+b@old.example', 'new@example.com')).toBe('new@example.com');
  // One sample for each way out: the empty text, a parse error, a value that is no array, and an
  // array whose items are no maps.
  for (const junk of ['', 'not json', '{"q":"x"}', '[1, 2]']) expect(readStoredFaq(junk)).toEqual([]);
});

test('the server list, less the dropped question, is shown and stored; one entry open at a time; links open', async () => {
  await open();
  await screen.findByText('How Do I Contact Support?');
  expect(screen.queryByText(DROPPED_QUESTION)).toBeNull();
  const stored = readStoredFaq(storedFaq());
  expect(stored.length).toBe(6);
  // Storage keeps the answers as the server sent them; the support address is swapped only when an
  // answer is drawn.
  expect(stored.some((f) => f.a.includes('help@qv-old.example.com'))).toBe(true);

  fireEvent.press(screen.getByText('How Do I Contact Support?'));
  fireEvent.press(screen.getByText('support@qv.example.com'));
  fireEvent.press(screen.getByText('https://help.qv.example.com/guides'));
  await waitFor(() => expect(openOutside).toHaveBeenCalledTimes(2));
  expect((openOutside as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
    'mailto:support@qv.example.com',
    'https://help.qv.example.com/guides',
  ]);
  const header = (i: number) => screen.getByTestId(`faq.item.${i}`).props.accessibilityState?.expanded;
  // The support question opened above is the entry at index 4. Opening entry 0 closes it, and a
  // second tap on entry 0 leaves none open.
  expect([header(0), header(4)]).toEqual([false, true]);
  fireEvent.press(screen.getByTestId('faq.item.0'));
  expect([header(0), header(4)]).toEqual([true, false]);
  fireEvent.press(screen.getByTestId('faq.item.0'));
  expect(header(0)).toBe(false);

  fireEvent.press(screen.getByTestId('faq.feedback'));
  expect(pushed).toEqual(['/feedback']);
});

test('first visit without a connection: the failure and its message; retry fetches again', async () => {
  // Only one request fails, so the retry below gets the ordinary list.
  server.state.faults.set('/v1/faq/list', { kind: 'html502', times: 1 });
  await open();
  expect(await screen.findByTestId('faq.failed')).toBeTruthy();
  expect(screen.getByTestId('snackbar.text')).toBeTruthy();
  fireEvent.press(screen.getByTestId('faq.failed.retry'));
  expect(await screen.findByText('How Do I Delete My Account?')).toBeTruthy();
});

test.each<[string, (server: StandIn) => void]>([
  ['fails', (server) => server.state.faults.set('/v1/faq/list', { kind: 'html502', times: 1 })],
  ['sends nothing', (server) => server.state.scripted.set('/v1/faq/list', () => ok([]))],
])('a stored list shows at once and stays, silently, when the server %s', async (_n, answer) => {
  // Must be stored before open(), because the logic reads storage once, in onInit.
  await StorageManager.putString(
    StorageKeys.faq,
    JSON.stringify([{ q: 'Stored question', a: 'Stored answer' }]),
  );
  answer(server);
  await open();
  // The checks that follow expect nothing to change, so they would pass too early if the reply had
  // not been handled yet.
  await settleRequests();
  expect(screen.getByText('Stored question')).toBeTruthy();
  expect(screen.queryByTestId('snackbar.text')).toBeNull();
  expect(readStoredFaq(storedFaq()).map((f) => f.q)).toEqual(['Stored question']);
});

test.each([
  ['an empty list', ok([])],
  ['no data at all', ok()],
])('with nothing stored, %s shows SEND FEEDBACK, not the failure, and stores nothing', async (_n, reply) => {
  server.state.scripted.set('/v1/faq/list', () => reply);
  await open();
  expect(await screen.findByTestId('faq.feedback')).toBeTruthy();
  expect(screen.queryByTestId('faq.failed')).toBeNull();
  // An empty answer returns before anything is written, so the key still reads as "".
  expect(storedFaq()).toBe('');
});

// One entry was received, so this is not the empty-answer case: the filter then leaves none, the
// state becomes success and "[]" is written over whatever was stored.
test('a list of the dropped question only ends empty, stored as an empty list', async () => {
  server.state.scripted.set('/v1/faq/list', () => ok([{ q: DROPPED_QUESTION, a: 'Pins are gone.' }]));
  await open();
  expect(await screen.findByTestId('faq.feedback')).toBeTruthy();
  // The write comes after the state change that shows the page, hence the wait.
  await waitFor(() => expect(storedFaq()).toBe('[]'));
});
