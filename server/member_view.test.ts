// Every reply that carries another member holds what a profile shows, and not the member's e-mail
// address or exact position; the member's own record keeps them.
import { freshApp, freshClient, withStandIn } from '../jest/client_session';
import { HttpUtils, type Params } from '../src/net/http_utils';
import type { StandIn } from './app';

let server: StandIn;
withStandIn((s) => (server = s));

const LATITUDE = '32.71574';
const LONGITUDE = '-117.16108';
const ADDRESS = '12 Secret Lane, Little Italy, San Diego, California, United States';

// Runs once, after withStandIn has been set up to fill in the server, and writes to the live
// records, so the planted values last through all the tests here.
beforeAll(() => {
  // Every member gets a street address and a precise position, so that any reply leaking one shows it.
  server.state.db.findMember((m) => {
    m.email = `member-${m.userId}@mail.test`;
    m.curLocation = { latitude: LATITUDE, longitude: LONGITUDE, curAddress: ADDRESS };
    // False means "not the one looked for", so the search goes on to the next member and serves as
    // a loop over them all.
    return false;
  });
});

beforeEach(() => freshApp(server));

async function get(viewer: string, path: string, params: Params): Promise<unknown> {
  await freshClient(server, `tok-${viewer}`, viewer);
  // Stays null if neither callback runs. A failure is turned into an object with "failed", so that
  // the tests can tell it from a real reply.
  let reply: unknown = null;
  await HttpUtils.instance.get(path, {
    params,
    onSuccess: (data) => (reply = data),
    onError: (code, message) => (reply = { failed: code, message }),
  });
  return reply;
}

const MAYA = '10001';
const CLARA = '10701';
const SKYE = '61001';
const SOFIA = '30031';

describe('another member, wherever a reply carries one', () => {
  test.each<[string, string, string, Params]>([
    ['the swipe stack', SKYE, '/v1/search', { type: 'spark', offset: 10 }],
    ['a search list', SKYE, '/v1/search', { order: 'activity', offset: 20, page: 1 }],
    ['liked me', CLARA, '/v1/likedme_users', { page: 1, offset: 20 }],
    ['viewed me', CLARA, '/v1/visitedme_users', { page: 1, offset: 20 }],
    ['my likes', CLARA, '/v1/liked_users', { page: 1, offset: 20 }],
    ['matches', CLARA, '/v1/matched_users', { page: 1, offset: 20 }],
    ['the conversations', MAYA, '/v1/chatted_users', { page: 1, offset: 20 }],
    ['one chatted member', MAYA, '/v1/chatted_users', { profId: '10002' }],
    ['a member record', MAYA, '/v1/get_profile', { profId: '10002' }],
    ['a profile visit', SOFIA, '/v1/get_profile', { profId: '30001', isViewProfile: 1 }],
    ['the winks', MAYA, '/v1/winked_me_users', { page: 1, offset: 20 }],
    ['the notifications', MAYA, '/v1/get/notification/list', { page: 1, offset: 20 }],
    ['profile comments', SOFIA, '/v1/profile/comment/list', { profId: '30001', page: 1, offset: 20 }],
    ['moments', SOFIA, '/v1/timelines', { profId: '30001', page: 1, offset: 20 }],
  ])('%s: no e-mail address, no coordinates, no street', async (_name, viewer, path, params) => {
    const reply = await get(viewer, path, params);
    const text = JSON.stringify(reply);
    // An empty list is just "[]", two characters, and would pass every check for absence below.
    // The length makes sure there is something to search, and the next check rules out an error
    // message long enough to pass.
    expect(text.length).toBeGreaterThan(20);
    expect(reply).not.toHaveProperty('failed');
    expect(text).not.toMatch(/@mail\.test/);
    // Searching the whole reply as text finds the value at any depth, whether it is sent as a
    // string or as a number.
    expect(text).not.toContain(LATITUDE);
    expect(text).not.toContain(LONGITUDE);
    expect(text).not.toMatch(/Secret Lane|Little Italy/);
    // The key names are looked for too, since a rounded or emptied value would slip past the
    // checks on the planted ones.
    expect(text).not.toMatch(/"(latitude|longitude|email|password|signinGate|afJson)"/);
  });

  test('the town, state and country of the place text and the distance stay; a hidden current place goes', async () => {
    const rows = (await get(CLARA, '/v1/likedme_users', { page: 1, offset: 20 })) as Record<
      string,
      unknown
    >[];
    // Of the five parts of the planted address, only the last three remain. Viewer and member were
    // given the same position, yet the distance expected is 1, not 0.
    expect(rows[0]).toMatchObject({
      curLocation: { curAddress: 'San Diego, California, United States' },
      distance: 1,
      location: expect.objectContaining({ city: expect.any(String) }),
    });
    // This is the live record, not a copy, so the flag is deleted at the end to keep it from
    // reaching later tests.
    const hidden = server.state.db.member('10002')!;
    hidden.extra['hiddenCurrentLocation'] = '1';
    const daniel = (await get(MAYA, '/v1/get_profile', { profId: '10002' })) as Record<string, unknown>;
    expect(daniel).not.toHaveProperty('curLocation');
    expect(daniel).not.toHaveProperty('distance');
    delete hidden.extra['hiddenCurrentLocation'];
  });

  test('the member’s own record keeps her e-mail address and position', async () => {
    // Without a profId the reply is the caller's own record. Finding the full values here also
    // shows that the planted data reaches replies, so its absence elsewhere means it was held
    // back.
    expect(await get(MAYA, '/v1/get_profile', {})).toMatchObject({
      email: `member-${MAYA}@mail.test`,
      curLocation: { latitude: LATITUDE, longitude: LONGITUDE, curAddress: ADDRESS },
    });
  });
});
