/*
 * Checks the event card at two levels. The table tests call the card's pure helpers directly, for
 * the time text, the request button and the join gate, so they need no rendering. The last two
 * tests draw the whole card inside an overlay host, press its controls and look at the callbacks
 * and the recorded route pushes. The signed-in member, the event types and the overlay store are
 * shared state, set up before each test or cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Locator } from '../base/locator';
import { CompanionEntity, CompanionType } from '../entity/companion_entity';
import { LocationEntity } from '../entity/location_entity';
import { AttachmentEntity } from '../entity/timeline_entity';
import { UserEntity } from '../entity/user_entity';
import { CompanionCacheManager } from '../manager/companion_cache_manager';
import { StorageManager } from '../manager/storage_manager';
import { FALLBACK_LOCALE, Translations } from '../res/qv_string_i18n';
import { Nav } from '../route/app_routes';
import { AuthService } from '../service/auth_service';
import { CompanionWidget, companionTimeText, joinGate, requestButton } from './companion_widget';
import { OverlayHost } from './overlay_host';
import { overlayStore } from './overlay_store';

const hour = 3600;
/**
 * Whole seconds, the unit the card multiplies by 1000 before formatting.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * An event of member 30001 that starts in one hour and ends in five, so it has not ended. The
 * overrides are spread last and win over these defaults.
 */
const event = (fields: Partial<CompanionEntity> = {}) =>
  new CompanionEntity({
    companionId: 'e1',
    userId: '30001',
    username: 'Lucas',
    type: '2',
    title: 'Trip  to the coast',
    describe: 'Bring a jacket.',
    departureTime: now() + hour,
    expectedTime: now() + 5 * hour,
    destination: new LocationEntity({ city: 'Big Sur', country: 'United States' }),
    gender: 2,
    ...fields,
  });

let auth: AuthService;
// The fallback locale supplies the English labels that the tests below match word for word.
beforeAll(async () => {
  Translations.setLocale(FALLBACK_LOCALE);
  await StorageManager.init();
});
// The viewer is 10001, so a default event belongs to someone else and a test makes it the viewer's
// own by overriding userId. Type id 2 matches the event's type, which is where "Travel" comes
// from.
beforeEach(() => {
  Locator.reset();
  auth = Locator.put(AuthService, new AuthService());
  auth.onInit();
  act(() => {
    auth.userInfo = new UserEntity({ userId: '10001', gender: '1' });
  });
  CompanionCacheManager.instance.typeList = [new CompanionType({ id: '2', descr: 'Travel' })];
  // Records the route and its parameters without navigating.
  jest.spyOn(Nav, 'push').mockImplementation(() => {});
});
afterEach(() => {
  // The overlay store outlives a render, so a sheet left open would carry over into the next test.
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
});

// The inputs are UTC instants but the text is in local time, so these rows hold when the tests run
// in the UTC zone. Midnight and noon both read 12, told apart by AM and PM.
test.each([
  [Date.UTC(2025, 2, 5, 19, 0) / 1000, 'Mar 05, 2025    07:00 PM'],
  [Date.UTC(2025, 0, 1, 0, 0) / 1000, 'Jan 01, 2025    12:00 AM'],
  [Date.UTC(2025, 11, 31, 12, 5) / 1000, 'Dec 31, 2025    12:05 PM'],
])('time %i reads %j', (seconds, text) => {
  expect(companionTimeText(seconds)).toBe(text);
});

test.each([
  [{}, true, 'REQUEST TO JOIN', true, 'join'],
  [{ isAsked: 1 }, true, 'REQUESTED', false, 'join'],
  [{}, false, 'ASK TO REHOST', true, 'rehost'],
  [{ isReHost: 1 }, false, 'ASKED', false, 'none'],
] as const)('request button of %o (active %s)', (fields, active, text, enabled, action) => {
  expect(requestButton(event(fields), active)).toEqual({ text, active: enabled, action });
});

// An end time equal to now already counts as ended, and mandatory verification wins even over a
// request already made.
test.each([
  [{}, false, 'join'],
  [{ isAsked: 1 }, false, 'nothing'],
  [{ expectedTime: now() }, false, 'nothing'],
  [{ isAsked: 1 }, true, 'verify'],
] as const)('joining %o with mandatory verification %s: %s', (fields, mandatory, gate) => {
  expect(joinGate(event(fields), mandatory)).toBe(gate);
});

function show(
  companion: CompanionEntity,
  handlers = { onDelete: jest.fn(), onBlock: jest.fn(), onUserTap: jest.fn() },
) {
  render(
    <OverlayHost>
      <CompanionWidget companion={companion} {...handlers} isFromProfile />
    </OverlayHost>,
  );
  // No real layout happens in the test renderer, so the event is fired by hand; until the card has
  // a width it draws no photos and no counter.
  fireEvent(screen.getByTestId(`companion.${companion.companionId}`), 'layout', {
    nativeEvent: { layout: { width: 300, height: 400 } },
  });
  return handlers;
}

// The single photo explains the missing counter, which needs at least two. The last push is
// checked separately because the report has already pushed a route.
test("another member's event: its rows, Report and Block, and an inert owner on a profile", () => {
  const handlers = show(event({ attachments: [new AttachmentEntity({ id: 'a', url: 'http://x/a' })] }));
  expect(screen.getByText('Event Type: Travel')).toBeTruthy();
  expect(screen.getByText('Big Sur, United States')).toBeTruthy();
  expect(screen.getByTestId('companion.e1.title')).toHaveTextContent('Trip\nto the coast');
  expect(screen.queryByTestId('companion.e1.counter')).toBeNull();
  fireEvent.press(screen.getByTestId('companion.e1.owner'));
  expect(handlers.onUserTap).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('companion.e1.menu'));
  expect(screen.queryByText('DELETE')).toBeNull();
  fireEvent.press(screen.getByText('REPORT'));
  expect(Nav.push).toHaveBeenCalledWith('/report', {
    companionId: 'e1',
    userId: '30001',
    reportType: '11',
    gender: '2',
  });
  fireEvent.press(screen.getByTestId('companion.e1.menu'));
  fireEvent.press(screen.getByText('BLOCK'));
  expect(handlers.onBlock).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('companion.e1.request'));
  expect(Nav.push).toHaveBeenLastCalledWith('/companionJoin', {
    companion: expect.any(CompanionEntity),
    isRehost: false,
  });
});

// The owner id equals the viewer's, which swaps the menu and removes the request button. Nothing
// has scrolled yet, so photo index 0 reads as 1.
test('an own event offers only Delete and no request button; photos count from 1 of N', () => {
  const photos = ['a', 'b', 'c'].map((id) => new AttachmentEntity({ id, url: `http://x/${id}` }));
  const handlers = show(event({ userId: '10001', attachments: photos }));
  expect(screen.queryByTestId('companion.e1.request')).toBeNull();
  expect(screen.getByTestId('companion.e1.counter')).toHaveTextContent('1/3');
  fireEvent.press(screen.getByTestId('companion.e1.menu'));
  expect(screen.queryByText('REPORT')).toBeNull();
  fireEvent.press(screen.getByText('DELETE'));
  expect(handlers.onDelete).toHaveBeenCalledTimes(1);
});
