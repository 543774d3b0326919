import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { namedPictureCodec, nextPick } from '../../../jest/media_fakes';
import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import { RecordingPageCloser } from '../../../jest/page_closer';
import { until } from '../../../jest/settle';
import type { StandIn } from '../../../server/app';
import { ok } from '../../../server/envelope';
import { reportsOf } from '../../../server/routes/report';
import { UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { EventManager } from '../../manager/event_manager';
import { Transport } from '../../net/transport';
import { Translations } from '../../res/qv_string_i18n';
import { OverlayHost } from '../../widgets/overlay_host';
import { overlayStore } from '../../widgets/overlay_store';
import { reportArgs, reportReasons, ReportLogic } from './report_logic';
import { ReportBody } from './report_view';

let server: StandIn;
withStandIn((s) => (server = s));

const DANIEL = '10002';
let closer: RecordingPageCloser;
let blocked: string[] = [];
/**
 * One subscription serves the whole file. The handler looks up `blocked` when an event arrives, so
 * it fills the new array that beforeEach assigns, not the one that existed when it subscribed.
 */
const sub = EventManager.instance.getEvent().on(UserEntityEvent, (e) => {
  if (e.action === UserEntityAction.block) blocked.push(e.userId);
});
let restore: () => void;

beforeAll(() => {
  restore = namedPictureCodec();
});
afterAll(() => {
  sub.cancel();
  restore();
});

beforeEach(async () => {
  await freshApp(server);
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  await storedSession(server, 'tok-maya', { userId: '10001' });
  // A later test asserts that this relation is absent, so a block stored by the first test must
  // not carry over.
  server.state.db.unrelate('blocked', '10001', DANIEL);
  closer = new RecordingPageCloser();
  blocked = [];
});
// The overlay store lives outside the rendered tree, so a dialog or snackbar left open would reach
// the next test. The reset runs inside act because a mounted OverlayHost may redraw from it.
afterEach(() => act(() => overlayStore.reset()));

/**
 * Takes the raw argument map as an opener would pass it, so reportArgs and its defaults are
 * exercised too. ReportBody is rendered without ReportPage, hence the onInit call by hand;
 * OverlayHost gives the thanks dialog and the snackbar a place to appear.
 */
function open(args: Record<string, unknown>): ReportLogic {
  const logic = new ReportLogic(reportArgs(args), closer);
  logic.onInit();
  render(
    <OverlayHost>
      <ReportBody logic={logic} />
    </OverlayHost>,
  );
  return logic;
}

/**
 * The newest report the server holds, or undefined when there is none.
 */
const sent = () => reportsOf(server.state).at(-1);
const reportButton = () => screen.getByTestId('report.send');

// Only the exact string "1" adds the three extra reasons to the six general ones, giving 9; other
// values and a missing gender fall back to 6.
test.each([
  ['1', 9],
  ['2', 6],
  ['0', 6],
  ['women', 6],
  [undefined, 6],
])('gender %p lists %d reasons', (gender, count) => {
  expect(reportReasons(gender)).toHaveLength(count);
  if (count === 9)
    expect(reportReasons(gender)[0]![1]).toBe('Online-only relationship or selling personal photos');
});

test('reasons go in tick order, "Other" wants words, screenshots in the order they uploaded; the block is told once the thanks close, however they close', async () => {
  // The first screenshot is answered once the second's answer is in, so it finishes second.
  server.state.scripted.set('/v1/upload_file', async (req) => {
    // The fake picture carries its name in its bytes, as in "jpeg(slow)", which lets the handler
    // tell the two uploads apart.
    const name = /jpeg\((.*)\)/.exec(req.files[0]!.data.toString())![1]!;
    // The one request still in flight is then the slow upload itself, so the quick answer has
    // reached the client and not merely been stored by the server.
    if (name === 'slow')
      await until(
        () => server.state.db.media.has('up-quick') && Transport.inFlight === 1,
        'the quick upload answered',
      );
    server.state.db.media.set(`up-${name}`, { type: 'image/jpeg', data: req.files[0]!.data });
    return ok([{ attachId: `up-${name}`, url: `/media/up-${name}` }]);
  });
  const logic = open({ messageId: 'h-7', userId: DANIEL, gender: '2' });
  expect(screen.getByTestId('appbar.title')).toHaveTextContent('REPORT');
  expect(screen.getByTestId('report.screenshots.title')).toHaveTextContent('SCREENSHOTS (0/4)');
  expect(reportButton()).toBeDisabled();
  // The list grows to 14, 13, 16, and the second press on 13 takes it out, leaving 14, 16.
  // Pressing 13 once more below appends it, so the report carries 14, 16, 13.
  for (const key of ['14', '13', '16', '13']) fireEvent.press(screen.getByTestId(`report.reason.${key}`));
  expect(logic.selected).toEqual(['14', '16']);
  fireEvent.press(screen.getByTestId('report.reason.13'));
  expect(screen.getByTestId('report.description.title')).toHaveTextContent('DESCRIPTION*');
  expect(reportButton()).toBeDisabled();

  nextPick('slow', 'quick');
  fireEvent.press(screen.getByTestId('report.screenshots.add'));
  fireEvent.press(screen.getByText('CHOOSE FROM LIBRARY'));
  await waitFor(() =>
    expect(screen.getByTestId('report.screenshots.title')).toHaveTextContent('SCREENSHOTS (2/4)'),
  );
  // Screenshots do not stand in for the words.
  expect(reportButton()).toBeDisabled();
  // Three spaces trim to nothing, so the reason "Other" still lacks its description.
  fireEvent.changeText(screen.getByTestId('report.description'), '   ');
  expect(reportButton()).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('report.description'), '  Rude words  ');
  expect(reportButton()).toBeEnabled();

  fireEvent.press(reportButton());
  expect(await screen.findByTestId('dialog.confirm.content')).toHaveTextContent(
    "Thanks for your report. We'll look into it!",
  );
  // The screenshots were picked as slow, quick but are listed in finishing order, and the
  // description arrives trimmed.
  expect(sent()).toMatchObject({
    userId: DANIEL,
    reasons: ['14', '16', '13'],
    content: 'Rude words',
    about: { messageId: 'h-7' },
    attachIds: ['up-quick', 'up-slow'],
    blocked: true,
  });
  // The server has already stored the block, but report() is still waiting for the dialog to
  // close, so no page has been told yet.
  expect(blocked).toEqual([]);

  // Closed by a tap beside it: the block is told all the same, once, and the page goes.
  fireEvent.press(screen.getByTestId('dialog.confirm.barrier'));
  await waitFor(() => expect(blocked).toEqual([DANIEL]));
  expect(closer.leaving).toBe(true);
  // Lets pending promise work run, so that a second block event would show up in the next check.
  await act(async () => {});
  expect(blocked).toEqual([DANIEL]);
  // Sent once: the form sends no more.
  expect(reportButton()).toBeDisabled();
});

// Covers two of the conditions in blocks(): a hidden switch, and an empty userId while the switch
// is shown and on by default.
test.each<[string, Record<string, unknown>, boolean]>([
  ['the switch hidden', { userId: DANIEL, showBlock: false }, false],
  ['no member named', { timelineId: 't-3', reportType: '6' }, true],
])('with %s no block goes out and none is told', async (_case, args, switchShown) => {
  open(args);
  expect(screen.queryAllByTestId('report.block')).toHaveLength(switchShown ? 1 : 0);
  fireEvent.press(screen.getByTestId('report.reason.15'));
  fireEvent.press(reportButton());
  fireEvent.press(await screen.findByTestId('dialog.confirm.left'));
  // OK closes the page through the dialog's callback, and report() returns before its own close
  // because nobody was blocked.
  expect(closer.results).toHaveLength(1);
  expect(sent()).toMatchObject({ reasons: ['15'], content: '', attachIds: [], blocked: false });
  const request = server.state.log.filter((e) => e.path === '/v1/report_user').at(-1)!;
  // The refusal to block is sent explicitly as "0", whereas an empty screenshot list leaves its
  // parameter out altogether.
  expect(request.params['block']).toBe('0');
  expect(request.params).not.toHaveProperty('attachId');
  await act(async () => {});
  expect(blocked).toEqual([]);
  expect(server.state.db.isRelated('blocked', '10001', DANIEL)).toBe(false);
});

// The switch starts on, so a single press turns it off.
test('the switch turned off blocks nobody; OK closes the page', async () => {
  open({ userId: DANIEL });
  fireEvent.press(screen.getByTestId('report.block'));
  expect(screen.getByTestId('report.block')).not.toBeChecked();
  fireEvent.press(screen.getByTestId('report.reason.13'));
  fireEvent.press(reportButton());
  fireEvent.press(await screen.findByTestId('dialog.confirm.left'));
  await act(async () => {});
  expect(sent()).toMatchObject({ blocked: false });
  expect(blocked).toEqual([]);
  expect(closer.leaving).toBe(true);
});

test('a refused report says why and leaves the form as filled, ready to send again', async () => {
  // Replaces the route's answer with a refusal; the message is what the snackbar has to show.
  server.state.scripted.set('/v1/report_user', () => ({ code: 30001099, message: 'Reports are paused' }));
  const logic = open({ userId: DANIEL });
  fireEvent.press(screen.getByTestId('report.reason.17'));
  fireEvent.press(reportButton());
  expect(await screen.findByTestId('snackbar.text')).toHaveTextContent('Reports are paused');
  expect(screen.queryByTestId('dialog.confirm')).toBeNull();
  expect(logic.selected).toEqual(['17']);
  // A refusal returns before markSent(), so the ticked reason is still enough to enable the
  // button.
  expect(reportButton()).toBeEnabled();
  expect(closer.leaving).toBe(false);
});
