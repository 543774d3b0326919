import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { namedPictureCodec, nextPick } from '../../../jest/media_fakes';
import { freshApp, freshClient, storedSession, withStandIn } from '../../../jest/client_session';
import { RecordingPageCloser } from '../../../jest/page_closer';
import type { StandIn } from '../../../server/app';
import { feedbackOf } from '../../../server/routes/feedback';
import { Locator } from '../../base/locator';
import { TypeConfig } from '../../configs/type_config';
import { AuthService } from '../../service/auth_service';
import { Translations } from '../../res/qv_string_i18n';
import { OverlayHost } from '../../widgets/overlay_host';
import { overlayStore } from '../../widgets/overlay_store';
import { canSendFeedback, FeedbackLogic, supportMailAddress } from './feedback_logic';
import { FeedbackBody } from './feedback_view';

let server: StandIn;
// The callback fills the variable, so the server is read inside hooks and tests and not while the
// module loads.
withStandIn((s) => (server = s));

let closer: RecordingPageCloser;
let restore: () => void;
beforeAll(() => {
  // Stays in place for the whole file and gives back the function that undoes it. The photo test
  // relies on it to recognise pictures by name.
  restore = namedPictureCodec();
});
// The arrow matters: restore has no value yet when this line registers the hook.
afterAll(() => restore());

// The app comes first and the topic list is loaded after it. A new closer makes each test start
// with a page that has not asked to leave.
beforeEach(async () => {
  await freshApp(server);
  await TypeConfig.initConfig();
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  closer = new RecordingPageCloser();
});
afterEach(() => act(() => overlayStore.reset()));

/**
 * Replaces the session made by beforeEach with one that has no member, then puts a new AuthService
 * in the locator. It has to run before open(), so that the form is built for a visitor.
 */
async function signedOut(): Promise<void> {
  await freshClient(server, 'tok-visitor', null);
  const auth = Locator.put(AuthService, new AuthService());
  auth.onInit();
}

/**
 * Calls onInit by hand before the first render. The host around the body is needed because the
 * topic sheet, the photo menu, the thanks and the snackbar are looked up on the same screen. The
 * logic is returned for tests that read its state.
 */
function open(): FeedbackLogic {
  const logic = new FeedbackLogic(closer);
  logic.onInit();
  render(
    <OverlayHost>
      <FeedbackBody logic={logic} />
    </OverlayHost>,
  );
  return logic;
}

/**
 * Picks a row and confirms with the sheet's done button. The form's label may follow only after
 * the sheet has closed, hence the wait; without it a test could go on with no topic set.
 */
async function chooseTopic(label: string): Promise<void> {
  fireEvent.press(screen.getByTestId('feedback.topic'));
  expect(screen.getByTestId('sheet.info.title')).toHaveTextContent('TOPIC / SUBJECT');
  fireEvent.press(screen.getByText(label));
  fireEvent.press(screen.getByTestId('sheet.info.done'));
  await waitFor(() => expect(screen.getByTestId('feedback.topic.label')).toHaveTextContent(label));
}

/**
 * A function, so that each use looks the button up again in the tree as it is then.
 */
const send = () => screen.getByTestId('feedback.send');

test.each<[string, Parameters<typeof canSendFeedback>[0], boolean]>([
  ['signed in, topic and words', { isLogin: true, email: '', name: '', topic: '4', description: 'x' }, true],
  ['a blank description', { isLogin: true, email: '', name: '', topic: '4', description: '  ' }, false],
  ['no topic', { isLogin: true, email: '', name: '', topic: '', description: 'x' }, false],
  [
    'signed out, all given',
    { isLogin: false, email: ' a@b.co ', name: 'Al', topic: '4', description: 'x' },
    true,
  ],
  [
    'an address without "@"',
    { isLogin: false, email: 'ab.co', name: 'Al', topic: '4', description: 'x' },
    false,
  ],
  [
    'a one-letter domain end',
    { isLogin: false, email: 'a@b.c', name: 'Al', topic: '4', description: 'x' },
    false,
  ],
  ['a blank name', { isLogin: false, email: 'a@b.co', name: ' ', topic: '4', description: 'x' }, false],
])('SEND with %s', (_case, input, enabled) => {
  expect(canSendFeedback(input)).toBe(enabled);
});

// The "&" has to be encoded: left bare, it would end the subject in a mailto link and start
// another field.
test('the support mail names the topic', () => {
  expect(supportMailAddress('support@qv.example.com', 'Bug report & more')).toBe(
    'mailto:support@qv.example.com?subject=Bug%20report%20%26%20more',
  );
});

test('a visitor types an address and a name; the photos that uploaded go in grid order; sent once, whatever closes the thanks', async () => {
  await signedOut();
  open();
  expect(screen.queryByTestId('feedback.support')).toBeNull();
  expect(screen.getByTestId('feedback.support_email')).toHaveTextContent('support@qv.example.com');

  fireEvent.changeText(screen.getByTestId('feedback.email'), 'amy+x-y@');
  // "+" and "-" never enter; every domain is offered once an "@" is typed.
  expect(screen.getByTestId('feedback.email')).toHaveProp('value', 'amyxy@');
  // Taking an offered domain completes the address and closes the list. Which domain comes first
  // is left open, so the stored address is later matched by a pattern.
  fireEvent.press(screen.getByTestId('feedback.email.option.0'));
  expect(screen.queryByTestId('feedback.email.options')).toBeNull();
  fireEvent.changeText(screen.getByTestId('feedback.name'), 'Amy ');
  await chooseTopic('Bug report');
  // The field keeps digits only: the hyphen and the space go, and the 7 and 9 digits join into 16.
  fireEvent.changeText(screen.getByTestId('feedback.phone'), '555-0100 123456789');
  expect(screen.getByTestId('feedback.phone')).toHaveProp('value', '5550100123456789');
  // Address, name and topic are in by now; the empty description alone keeps SEND grey. Photos are
  // not required.
  expect(send()).toBeDisabled();
  // The blanks at the end are deliberate: they come back in the stored content, as does the one
  // after "Amy", so neither text is trimmed on its way.
  fireEvent.changeText(screen.getByTestId('feedback.description'), 'It broke  ');
  expect(send()).toBeEnabled();

  // Three photos; the middle one cannot be read.
  nextPick('one', 'bad:two', 'three');
  fireEvent.press(screen.getByTestId('feedback.photos.add'));
  fireEvent.press(screen.getByText('CHOOSE FROM LIBRARY'));
  // The counter takes in the unreadable picture too; it drops out only when the message is sent.
  await waitFor(() => expect(screen.getByText('Add photos (3/4)')).toBeTruthy());
  fireEvent.press(send());
  // Waiting for the dialog also means the message has reached the server before it is read below.
  // Pressing the barrier closes the thanks without using OK.
  fireEvent.press(await screen.findByTestId('dialog.confirm.barrier'));

  const message = feedbackOf(server.state).at(-1)!;
  expect(message).toMatchObject({
    from: null,
    username: 'Amy ',
    subject: 'Bug report',
    content: 'It broke  ',
    phone: '5550100123456789',
  });
  expect(message.email).toMatch(/^amyxy@.+\..+$/);
  // Counted now, to be compared after the second press on SEND.
  const uploads = server.state.log.filter((e) => e.path === '/v1/upload_file').length;
  expect(message.attachIds).toHaveLength(2);
  // The request carries the ids as one comma-separated string; it must list them in the order the
  // server stored.
  const sentIds = server.state.log.filter((e) => e.path === '/v1/feedback').at(-1)!.params['attachId'];
  expect(sentIds).toBe(message.attachIds.join(','));
  // The two that uploaded, in grid order: "one" before "three".
  const order = message.attachIds.map((id) => server.state.db.media.get(id)!.data.toString());
  expect(order).toEqual(['jpeg(one)', 'jpeg(three)']);

  // Closed beside the dialog: the page stays, and sends nothing more.
  expect(closer.leaving).toBe(false);
  expect(send()).toBeDisabled();
  fireEvent.press(send());
  // Gives work that the second press might have started a chance to run before the log is counted
  // again.
  await act(async () => {});
  expect(feedbackOf(server.state).filter((f) => f === message)).toHaveLength(1);
  expect(server.state.log.filter((e) => e.path === '/v1/upload_file')).toHaveLength(uploads);
});

// The member exists on the server and in the client's stored session, with the same address and
// name. The form therefore shows no fields for them, yet both appear in the stored message.
test('a member sends the stored address and name, sees the support lines, and OK closes the page', async () => {
  server.state.db.putMember({ userId: '19201', username: 'Kim', email: 'kim@example.com' });
  await storedSession(server, 'tok-kim', { userId: '19201', username: 'Kim', email: 'kim@example.com' });
  open();
  expect(screen.queryByTestId('feedback.email')).toBeNull();
  expect(screen.queryByTestId('feedback.name')).toBeNull();
  expect(screen.getByTestId('feedback.support.phone.0')).toHaveTextContent('● +1 800 555 0142 (Toll-Free)');
  expect(screen.getByTestId('feedback.support.phone.1')).toHaveTextContent('● +1 212 555 0187');
  await chooseTopic('Suggestion');
  fireEvent.changeText(screen.getByTestId('feedback.description'), 'More rooms');
  fireEvent.press(send());
  expect(await screen.findByTestId('dialog.confirm.title')).toHaveTextContent('FEEDBACK SENT SUCCESSFULLY');
  // OK is the way out that also closes the page; closing the same dialog by its barrier leaves the
  // page open, as the visitor test shows.
  fireEvent.press(screen.getByTestId('dialog.confirm.left'));
  expect(closer.leaving).toBe(true);
  // An exact match: the untouched phone arrives as an empty string and the missing photos as an
  // empty list.
  expect(feedbackOf(server.state).at(-1)).toEqual({
    from: '19201',
    email: 'kim@example.com',
    username: 'Kim',
    subject: 'Suggestion',
    content: 'More rooms',
    phone: '',
    attachIds: [],
  });
});

test('a refused message says why and keeps the form', async () => {
  await signedOut();
  // Set for one request only, and before SEND is pressed, so the first message fails while a later
  // one would get through.
  server.state.faults.set('/v1/feedback', { kind: 'html502', times: 1 });
  const logic = open();
  fireEvent.changeText(screen.getByTestId('feedback.email'), 'amy@example.com');
  fireEvent.changeText(screen.getByTestId('feedback.name'), 'Amy');
  await chooseTopic('Other');
  fireEvent.changeText(screen.getByTestId('feedback.description'), 'Hello');
  fireEvent.press(send());
  await waitFor(() => expect(screen.getByTestId('snackbar.text')).toBeTruthy());
  expect(screen.queryByTestId('dialog.confirm')).toBeNull();
  // Still true, so the fields were kept and the same message can be sent again without retyping.
  expect(logic.canSend).toBe(true);
  expect(closer.leaving).toBe(false);
});
