import { freshApp, freshClient, withStandIn } from '../../jest/client_session';
import { CompanionApi, type NewCompanion } from '../../src/api/companion';
import type { StandIn } from '../app';
import { CompanionCodes } from './companion';
import { profileContent } from './profile_content';

let server: StandIn;
withStandIn((s) => (server = s));

const as = (userId: string) => freshClient(server, `tok-${userId}`, userId);
/**
 * A reply that is not ok comes back whole in place of the ids.
 */
const ids = (reply: Awaited<ReturnType<typeof CompanionApi.list>>) =>
  reply.kind === 'ok' ? reply.data.map((c) => c.companionId) : reply;
const hours = (n: number) => Math.floor(Date.now() / 1000) + n * 3600;

/**
 * Passes the server's checks as it stands, so a refusal below comes from the fields a case
 * changes.
 */
const event: NewCompanion = {
  country_id: '244',
  state_id: '4702',
  city_id: null,
  departure_time: hours(24),
  expected_time: hours(26),
  type: '1',
  title: 'Tacos on the pier',
  describe: 'Lunch at the stand by the pier, then a walk to the end of it and back again.',
};

beforeEach(async () => {
  await freshApp(server);
  await as('30031');
});

test('a new event goes on top with the names of its place; events of members blocked either way are left out', async () => {
  expect(await CompanionApi.add(event)).toMatchObject({ kind: 'ok' });
  const content = profileContent(server.state);
  const created = content.companions[0]!;
  expect(created).toMatchObject({ userId: '30031', title: event.title });
  expect(created.destination).toEqual({
    country: 'United States',
    countryId: '244',
    state: 'California',
    stateId: '4702',
  });
  expect((ids(await CompanionApi.list({ page: 1, offset: 20 })) as string[])[0]).toBe(created.companionId);

  // The block runs from the other member to the viewer, the direction the viewer did not choose.
  server.state.db.relate('blocked', '30001', '30031');
  const listed = ids(await CompanionApi.list({ page: 1, offset: 20 })) as string[];
  expect(listed.some((id) => ['ce-1', 'ce-2', 'ce-3'].includes(id))).toBe(false);
  server.state.db.unrelate('blocked', '30001', '30031');
  // New events are put at the front, so the first one is the event added above.
  content.companions.shift();
});

// Each case overlays its change on the valid event. The past event runs from -5 to -2 hours,
// keeping start before end so that it reaches the check against now. The short title is 10
// characters long as sent but 5 once trimmed, so it fails the minimum of 10 only because the
// server trims first.
test.each<[string, Partial<NewCompanion>]>([
  ['an unknown country', { country_id: '99999' }],
  ['a state of another country', { country_id: '1' }],
  ['an end before the start', { expected_time: hours(23) }],
  ['an end already past', { departure_time: hours(-5), expected_time: hours(-2) }],
  ['an unknown type', { type: '77' }],
  ['a short title', { title: ' Tacos    ' }],
  ['short details', { describe: 'Lunch.' }],
])('refused: %s', async (_label, change) => {
  const before = profileContent(server.state).companions.length;
  expect(await CompanionApi.add({ ...event, ...change })).toMatchObject({
    kind: 'failed',
    code: CompanionCodes.invalid,
  });
  expect(profileContent(server.state).companions).toHaveLength(before);
});

// The message is long enough on purpose: its length is checked before whether the event has ended,
// and a short one would give the invalid code instead.
test.each<[string, string, '1' | '2', number]>([
  ['joining an ended event', 'ce-3', '1', CompanionCodes.ended],
  ['re-hosting an active one', 'ce-1', '2', CompanionCodes.notEnded],
  ['asking about the own event', 'ce-5', '1', CompanionCodes.ownEvent],
  ['asking about an event that is gone', 'ce-404', '1', CompanionCodes.noSuchEvent],
])('asking refused: %s', async (_label, id, type, code) => {
  expect(await CompanionApi.ask(id, 'Could I come along with a friend?', type)).toMatchObject({
    kind: 'failed',
    code,
  });
});

test('a message under 20 characters is refused; asking twice is kept once', async () => {
  expect(await CompanionApi.ask('ce-4', '  Can I come?      ', '1')).toMatchObject({ kind: 'failed' });
  // The second request is also answered ok, but the server adds an asker only when the id is not
  // yet in the list.
  for (let i = 0; i < 2; i++) {
    expect(await CompanionApi.ask('ce-4', 'Can I come along on the hike?', '1')).toMatchObject({
      kind: 'ok',
    });
  }
  const hike = profileContent(server.state).companions.find((c) => c.companionId === 'ce-4')!;
  expect(hike.askedBy.filter((id) => id === '30031')).toHaveLength(1);
  hike.askedBy = hike.askedBy.filter((id) => id !== '30031');
});
