import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { freshApp, storedSession } from '../../../jest/client_session';
import { settleRequests } from '../../../jest/settle';
import type { StandIn } from '../../../server/app';
import { startStandIn } from '../../../server/testing';
import { Locator } from '../../base/locator';
import { Translations } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { MatchLogic } from '../../widgets/contact_lists/match_logic';
import { MatchBody } from '../../widgets/contact_lists/match_view';
import { MyLikeLogic } from '../../widgets/contact_lists/my_like_logic';
import { overlayStore } from '../../widgets/overlay_store';
import { HomeLogic } from '../home/home_logic';
import { LikesBody } from '../likes/likes_view';
import { LikesLogic } from '../likes/likes_logic';
import { LikedMeLogic } from './liked_me/like_me_logic';
import { TabContactBody } from './tab_contact_view';
import { TabContactLogic } from './tab_contact_logic';

/**
 * Replaced before each test; the helpers below read it when called, so they count in the current
 * server's log.
 */
let server: StandIn;

// The server has to be listening before `freshApp` is given it, and the session must be stored
// before the badges are requested.
beforeEach(async () => {
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  server = await startStandIn();
  await freshApp(server);
  overlayStore.reset();
  await storedSession(server, 'tok-clara', { userId: '10701', gender: '1' });
  // This is the first of the two badge requests that the last test counts.
  await Locator.put(HomeLogic, new HomeLogic()).getBadge();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * Logged parameters are compared as text, so the page is passed as '1' and not as a number.
 */
const pageAsks = (path: string, page: string) =>
  server.state.log.filter((e) => e.path === path && e.params['page'] === page).length;
const firstPages = (path: string) => pageAsks(path, '1');

test('"/likes" shows the contacts tab\'s controllers; closing it leaves them open for the tab', async () => {
  const tab = render(<TabContactBody logic={new TabContactLogic()} />);
  const contacts = within(screen.getByTestId('tab_contact.page'));
  fireEvent.press(contacts.getByTestId('tab_contact.tab.matches'));
  await waitFor(() => expect(contacts.getByTestId('matches.card.0.name')).toHaveTextContent('MARCO'));
  fireEvent.press(contacts.getByTestId('tab_contact.tab.myLikes'));
  await waitFor(() => expect(contacts.getByTestId('my_likes.card.0.name')).toHaveTextContent('PAVEL'));
  const matches = Locator.find(MatchLogic);
  const myLikes = Locator.find(MyLikeLogic);

  // Drawn while the contacts tab is still mounted, so both pages need the same controllers at the
  // same time.
  const likes = render(<LikesBody logic={new LikesLogic({ jumpMyLikes: true })} />);
  const page = within(screen.getByTestId('likes.page'));
  // There is no waiting here: the card must be present on the first draw, which works only if the
  // list is already loaded.
  expect(page.getByTestId('my_likes.card.0.name')).toHaveTextContent('PAVEL');
  fireEvent.press(page.getByTestId('likes.tab.matches'));
  expect(page.getByTestId('matches.card.0.name')).toHaveTextContent('MARCO');
  expect(page.getByTestId('likes.tab.matches.badge')).toHaveTextContent('2');
  expect(Locator.find(MatchLogic)).toBe(matches);
  // One first-page request per list for both pages together; a second controller would have raised
  // these counts to 2.
  expect(firstPages('/v1/matched_users')).toBe(1);
  expect(firstPages('/v1/liked_users')).toBe(1);

  likes.unmount();
  // Checked by identity, because a controller closed and made anew would also be found under its
  // type.
  expect(Locator.find(MatchLogic)).toBe(matches);
  expect(Locator.find(MyLikeLogic)).toBe(myLikes);
  // Not closed: a closed list controller has let go of its refresh state.
  expect(matches.refreshController).not.toBeNull();
  expect(myLikes.refreshController).not.toBeNull();
  expect(contacts.getByTestId('my_likes.card.0.name')).toHaveTextContent('PAVEL');

  tab.unmount();
  // `LikedMeLogic` is in the list because the tab starts on LIKED ME, so that list was made before
  // any tab was pressed.
  expect([MatchLogic, MyLikeLogic, LikedMeLogic].map((type) => Locator.isRegistered<unknown>(type))).toEqual([
    false,
    false,
    false,
  ]);
  expect(matches.refreshController).toBeNull();
});

test('"/likes" alone makes its own controllers and closes them with itself', async () => {
  const likes = render(<LikesBody logic={new LikesLogic({ jumpMyLikes: false })} />);
  expect(screen.getByTestId('likes.tab.matches')).toBeSelected();
  await waitFor(() => expect(screen.getByTestId('matches.card.0.name')).toHaveTextContent('MARCO'));
  // With MATCHES shown first, the other list's controller does not exist until its own tab is
  // opened.
  expect(Locator.isRegistered(MyLikeLogic)).toBe(false);
  // Fetched before the unmount, since afterwards it is no longer registered and could not be
  // looked up for the last check.
  const matches = Locator.find(MatchLogic);
  likes.unmount();
  expect(Locator.isRegistered(MatchLogic)).toBe(false);
  expect(matches.refreshController).toBeNull();
});

test('a match opened from its card: that card loses its NEW tag, the other new match keeps its own', async () => {
  const push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
  // This controller is never registered, so the test runs its life cycle itself: `onInit`,
  // `onReady`, and `onClose` at the end.
  const logic = new MatchLogic();
  logic.onInit();
  logic.onReady();
  render(<MatchBody logic={logic} />);
  await waitFor(() => expect(screen.getByTestId('matches.card.0.new')).toBeTruthy());
  expect(screen.getByTestId('matches.card.1.new')).toBeTruthy();
  // Taken before the press, so the expected route arguments come from the record the card was
  // drawn with.
  const opened = logic.dataList[0]!;

  fireEvent.press(screen.getByTestId('matches.card.0'));
  expect(push).toHaveBeenCalledWith('/profile', { uid: opened.userId, userEntity: opened });
  await waitFor(() => expect(screen.queryByTestId('matches.card.0.new')).toBeNull());
  expect(screen.getByTestId('matches.card.1.new')).toBeTruthy();
  expect(screen.getByTestId('matches.card.0.name')).toHaveTextContent(opened.username.toUpperCase());
  // The server is told, and the badges read again, before the list closes.
  await waitFor(() => expect(server.state.log.filter((e) => e.path === '/v1/new_badges')).toHaveLength(2));
  // Letting outstanding requests finish first means that a repeated request for page 2 would show
  // in the count below.
  await settleRequests();
  // Two matches fit on one page: the end of the list, reached again with each redraw, asked for the
  // empty second page once.
  expect(pageAsks('/v1/matched_users', '2')).toBe(1);
  logic.onClose();
});
