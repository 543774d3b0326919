import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import type { StandIn } from '../../../server/app';
import { fail } from '../../../server/envelope';
import { profileContent } from '../../../server/routes/profile_content';
import { UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { ProfileCommentHiddenEvent } from '../../event/record_events';
import { EventManager, type Subscription } from '../../manager/event_manager';
import { FALLBACK_LOCALE, Translations } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { OverlayHost } from '../../widgets/overlay_host';
import { overlayStore } from '../../widgets/overlay_store';
import { ProfileCommentListLogic } from './profile_comment_list_logic';
import { ProfileCommentListBody } from './profile_comment_list_view';

let server: StandIn;
withStandIn((s) => (server = s));

/**
 * Kept in an array so that a test can check that neither back nor push was called.
 */
let navigation: jest.SpyInstance[];
beforeEach(async () => {
  // The tests compare whole texts, so the language has to be fixed first.
  Translations.setLocale(FALLBACK_LOCALE);
  await freshApp(server);
  navigation = [
    jest.spyOn(Nav, 'back').mockImplementation(() => {}),
    jest.spyOn(Nav, 'push').mockImplementation(() => {}),
  ];
});
afterEach(() => {
  // The overlay host may still be mounted here, so the reset runs inside act to let it redraw.
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
});

/**
 * Opens the list of uid's profile as the given viewer, by default 30031, and returns the logic
 * once the list is on screen. Passing the viewer's own id as uid opens the owner's view.
 */
async function openList(
  uid: string,
  username: string,
  viewer = { userId: '30031', gender: '1', username: 'Sofia' },
) {
  // Must come before the logic is built, because its constructor reads the signed-in member's id.
  await storedSession(server, `tok-${viewer.userId}`, viewer);
  const logic = new ProfileCommentListLogic({ uid, username });
  logic.onInit();
  render(
    <OverlayHost>
      <ProfileCommentListBody logic={logic} />
    </OverlayHost>,
  );
  // The page entry is not rendered, so the lifecycle is stepped by hand: onInit before the render,
  // onReady after it.
  act(() => logic.onReady());
  await screen.findByTestId('profile_comment.list', {}, { timeout: 5000 });
  return logic;
}

const rowText = (id: string) => screen.getByTestId(`profile_comment.row.${id}.text`);
const typeAndSend = (text: string) => {
  fireEvent.changeText(screen.getByTestId('profile_comment.input'), text);
  fireEvent.press(screen.getByTestId('profile_comment.send'));
};

test("another member's profile: the title, the comments as the visitor sees them, the input bar", async () => {
  await openList('30001', 'Lucas');
  expect(screen.getByTestId('profile_comment.title')).toHaveTextContent("COMMENTS ON LUCAS'S PROFILE");
  // Hidden by the owner: the visitor reads only that it was hidden.
  expect(rowText('101')).toHaveTextContent('This comment was hidden.');
  expect(rowText('102')).toHaveTextContent('Great photos from Big Sur!');
  // Comment 104 is the viewer's own and 102 is another member's, so the delete button shows on the
  // first alone.
  expect(screen.getByTestId('profile_comment.row.104.delete')).toBeTruthy();
  expect(screen.queryByTestId('profile_comment.row.102.delete')).toBeNull();
  expect(screen.getByTestId('profile_comment.bar')).toBeTruthy();
});

test('adding a comment keeps the loading dialog until the answer and never navigates; a refusal keeps the text', async () => {
  const logic = await openList('30002', 'Olivia');
  // The 300 ms delay keeps the request open long enough to see the loading dialog.
  server.state.faults.set('/v1/profile/comment/add', { kind: 'slow', delayMs: 300, times: 1 });
  typeAndSend('   Lovely dog!  ');
  expect(overlayStore.entries.map((e) => e.testID)).toEqual(['loading.dialog']);
  await waitFor(() => expect(overlayStore.entries).toEqual([]));
  // Closing the dialog must not go through the navigator, or it could take the page with it.
  for (const spy of navigation) expect(spy).not.toHaveBeenCalled();
  const added = profileContent(server.state).comments.at(-1)!;
  // Leading spaces are cut while the two trailing ones are kept.
  expect([added.profId, added.userId, added.text]).toEqual(['30002', '30031', 'Lovely dog!  ']);
  expect(await screen.findByTestId(`profile_comment.row.${added.commentId}`)).toBeTruthy();
  // The new comment is put at the top of the list without a reload.
  expect(logic.dataList[0]!.commentId).toBe(added.commentId);
  expect(screen.getByTestId('profile_comment.input').props.value).toBe('');

  // The scripted refusal shows the other path: the typed text returns to the field and the first
  // row is still the comment added before.
  server.state.scripted.set('/v1/profile/comment/add', () => fail(30006011, 'This comment is too long'));
  typeAndSend('a second one');
  await waitFor(() => expect(overlayStore.snackbar?.text).toBe('This comment is too long'));
  expect(screen.getByTestId('profile_comment.input').props.value).toBe('a second one');
  expect(logic.dataList[0]!.commentId).toBe(added.commentId);
});

test("blank comments are not sent; a woman's online-only wording gets the warning instead", async () => {
  await openList('30002', 'Olivia');
  // Counts the log anew on each call, so the later comparison sees any request made in between.
  const sent = () => server.state.log.filter((e) => e.path === '/v1/profile/comment/add').length;
  const before = sent();
  typeAndSend('  \n ');
  // Capitals and repeated spaces do not keep the wording from being recognised.
  typeAndSend('We could chat ONLINE   only, no meet');
  expect(await screen.findByTestId('dialog.confirm.title')).toHaveTextContent('WARNING');
  expect(sent()).toBe(before);
  // The check stops the send before the draft is cleared, so the text is still in the field.
  expect(screen.getByTestId('profile_comment.input').props.value).toBe(
    'We could chat ONLINE   only, no meet',
  );
});

test('deleting an own comment asks first and removes every row of it', async () => {
  const logic = await openList('30001', 'Lucas');
  fireEvent.press(screen.getByTestId('profile_comment.row.104.delete'));
  expect(await screen.findByTestId('dialog.confirm.content')).toHaveTextContent(
    'WANT TO DELETE THIS COMMENT?',
  );
  fireEvent.press(screen.getByTestId('dialog.confirm.right'));
  // The row leaves after the server has answered, hence the wait.
  await waitFor(() => expect(logic.dataList.some((c) => c.commentId === '104')).toBe(false));
  expect(screen.queryByTestId('profile_comment.row.104')).toBeNull();
  expect(profileContent(server.state).comments.some((c) => c.commentId === '104')).toBe(false);
});

test('the owner hides and shows comments; the card hears the list', async () => {
  // Collects the events that hiding and showing fire, to check the list they carry.
  const hidden: ProfileCommentHiddenEvent[] = [];
  const sub: Subscription = EventManager.instance
    .getEvent()
    .on(ProfileCommentHiddenEvent, (e) => hidden.push(e));
  // Viewer and profile share the id 30031, which makes this the owner's view: another title and no
  // input bar.
  await openList('30031', 'Sofia');
  expect(screen.getByTestId('profile_comment.title')).toHaveTextContent('COMMENT ON MY PROFILE');
  expect(screen.queryByTestId('profile_comment.bar')).toBeNull();
  // Status 2 means hidden and 1 means visible.
  const hiddenOne = profileContent(server.state).comments.find(
    (c) => c.profId === '30031' && c.commentStatus === 2,
  )!;
  expect(rowText(hiddenOne.commentId)).toHaveTextContent('This comment was hidden.');

  const visible = profileContent(server.state).comments.find(
    (c) => c.profId === '30031' && c.commentStatus === 1,
  )!;
  fireEvent.press(screen.getByTestId(`profile_comment.row.${visible.commentId}.more`));
  expect(await screen.findByText('HIDE')).toBeTruthy();
  fireEvent.press(screen.getByText('HIDE'));
  // This is the server's own record, not a copy, so its status changes once the request has been
  // handled.
  await waitFor(() => expect(visible.commentStatus).toBe(2));
  await waitFor(() => expect(hidden).toHaveLength(1));
  expect(hidden[0]!.profileUserId).toBe('30031');
  // The event must carry the list as it is after the change, with the new status already set.
  expect(hidden[0]!.comments.find((c) => c.commentId === visible.commentId)!.commentStatus).toBe(2);

  fireEvent.press(screen.getByTestId(`profile_comment.row.${visible.commentId}.more`));
  fireEvent.press(await screen.findByText('UNHIDE'));
  await waitFor(() => expect(visible.commentStatus).toBe(1));
  sub.cancel();
});

test("a visitor's sheet offers report and block; blocking removes that author's comments", async () => {
  const logic = await openList('30001', 'Lucas');
  fireEvent.press(screen.getByTestId('profile_comment.row.102.more'));
  expect(screen.queryByText('HIDE')).toBeNull();
  fireEvent.press(await screen.findByText('REPORT'));
  expect(Nav.push).toHaveBeenCalledWith('/report', { userId: '30011', gender: '2' });

  const before = logic.dataList.filter((c) => c.userId === '30011').length;
  // Without any row by this author, the check after the block would pass without proving anything.
  expect(before).toBeGreaterThan(0);
  // The block is fired straight on the event bus, so this covers the list's reaction and not the
  // sheet's block button.
  act(() => EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.block, '30011')));
  await waitFor(() => expect(logic.dataList.some((c) => c.userId === '30011')).toBe(false));
  expect(screen.queryByTestId('profile_comment.row.102')).toBeNull();
});

test('the server keeps comments to their authors and profiles to their owners', async () => {
  const logic = await openList('30001', 'Lucas');
  // Calls the logic directly, since the rows offer a visitor neither action on this comment; that
  // way the request reaches the server's own check.
  await act(() => logic.hiddenUser('102', 'hide'));
  expect(overlayStore.snackbar?.text).toBe('Only the profile owner can do this');
  // Clears the first message so that the next check cannot read it by mistake.
  act(() => overlayStore.reset());
  await act(() => logic.deleteComment(logic.dataList.find((c) => c.commentId === '102')!));
  expect(overlayStore.snackbar?.text).toBe('You can only delete your own comments');
  expect(profileContent(server.state).comments.find((c) => c.commentId === '102')!.commentStatus).toBe(1);
});
