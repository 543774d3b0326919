import { clientCall, signInAs, withSignedInStandIn } from '../../jest/client_session';
import type { StandIn } from '../app';
import { plainRequest } from '../testing';
import { ProfileCodes } from './profile';
import { profileContent } from './profile_content';
import { UnavailableCodes } from './profile_view';

let server: StandIn;
withSignedInStandIn('30031', (s) => (server = s));
const as = (userId: string) => signInAs(server, userId);

type Json = Record<string, unknown>;
/**
 * `isViewProfile` makes this a visit, judged by blocks, region and the like; without it the route
 * answers with the plain record.
 */
const visit = async (profId: string) => clientCall('get', '/v1/get_profile', { profId, isViewProfile: 1 });

describe('a profile visit', () => {
  test("another member's record as this viewer may see it, with full media addresses", async () => {
    const { code, data } = await visit('30001');
    const lucas = data as Json;
    expect(code).toBe(200);
    // The two access fields point in opposite directions: `privateAlbumStatus` says whether this
    // viewer may see the album of 30001, `canAccessMyPrivate` whether 30001 may see the viewer's.
    expect(lucas).toMatchObject({
      liked: '0',
      likedMe: '1',
      privateAlbumStatus: '1',
      privateAlbumCnt: '3',
      canAccessMyPrivate: '1',
      profileCommentNumber: 26,
    });
    expect((lucas['privateAlbum'] as unknown[]).length).toBe(3);
    expect(lucas['password']).toBeUndefined();
    const photo = (lucas['photos'] as Json[])[0]!['url'] as string;
    expect(photo).toMatch(/^http:\/\/[^/]+\/media\/pf-30001-1$/);
    // Only the path of the address is used, asked for at the test server's own origin, to show
    // that the picture behind it is really served.
    const picture = await plainRequest(server.origin, 'GET', new URL(photo).pathname);
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/jpeg']);
    // Someone the member gave no access sees the count, not the photos.
    await as('30010');
    const other = (await visit('30001')).data as Json;
    expect([other['privateAlbumStatus'], other['privateAlbumCnt'], other['privateAlbum']]).toEqual([
      '0',
      '3',
      [],
    ]);
  });

  // Each of these members stands for one reason a visit is refused, seen from member 30031.
  test.each([
    ['30007', UnavailableCodes.blocked],
    ['30008', UnavailableCodes.blockedMe],
    ['30005', UnavailableCodes.inactive],
    ['30006', UnavailableCodes.hidden],
    ['30009', UnavailableCodes.region],
  ])('member %s is refused with %i', async (uid, expected) => {
    const { code, data } = await visit(uid);
    expect(code).toBe(expected);
    // The region refusal is the one case that still carries data, with the member's picture; the
    // others must give away nothing.
    if (expected === UnavailableCodes.region)
      expect((data as Json)['avatar']).toMatch(/\/media\/pf-30009-1$/);
    else expect(data).toBeNull();
    // A refused visit must leave no trace in the member's list of visits.
    expect(server.state.db.isRelated('visited', '30031', uid)).toBe(false);
  });

  test('unblocking opens the profile again; the own record comes with its private album', async () => {
    expect((await clientCall('post', '/v1/unblock_user', { userId: '30007' })).code).toBe(200);
    expect((await visit('30007')).code).toBe(200);
    const own = (await visit('30031')).data as Json;
    expect([own['userId'], (own['privateAlbum'] as unknown[]).length]).toEqual(['30031', 2]);
  });
});

// The status as the viewer reads it: '2' while a request waits, '1' once the owner shares, '0'
// with neither. Viewer 30010 and owner 30001 take turns, and the status is read only while 30010
// is signed in, since the owner would get their own record.
test('a request, then the owner shares, withdraws, or refuses: what the viewer then sees of the album', async () => {
  const status = async () => ((await visit('30001')).data as Json)['privateAlbumStatus'];
  await as('30010');
  expect((await clientCall('post', '/v1/request/private/album', { userId: '30001' })).code).toBe(200);
  expect(await status()).toBe('2');
  await as('30001');
  expect((await clientCall('post', '/v1/share/private/album', { userId: '30010' })).code).toBe(200);
  await as('30010');
  expect(await status()).toBe('1');
  await as('30001');
  expect((await clientCall('post', '/v1/notshare/private/album', { userId: '30010' })).code).toBe(200);
  await as('30010');
  // Withdrawing removes the access row altogether, so the status falls to '0' and not back to the
  // waiting '2'.
  expect(await status()).toBe('0');
  // Asks again so that the refusal below has an open request to remove; without it the final '0'
  // would prove nothing.
  await clientCall('post', '/v1/request/private/album', { userId: '30001' });
  await as('30001');
  expect((await clientCall('post', '/v1/reject/private/album', { userId: '30010' })).code).toBe(200);
  // The viewer's own answers cover only the viewer's own album.
  expect((await clientCall('post', '/v1/share/private/album', { userId: '30001' })).code).toBe(
    ProfileCodes.noMember,
  );
  await as('30010');
  expect(await status()).toBe('0');
});

describe('comments on a profile', () => {
  // One comment is read by three members in turn: 30031, who is neither owner nor author, then its
  // author 30010, then the owner 30001. For the first it stays in the list with an empty text, so
  // the row is blanked and not left out.
  test('a hidden comment keeps its text for the owner and its author only', async () => {
    const text = async () =>
      (
        (await clientCall('get', '/v1/profile/comment/list', { profId: '30001', page: 1, offset: 50 }))
          .data as Json[]
      ).find((c) => c['commentId'] === '101')!['text'];
    expect(await text()).toBe('');
    await as('30010');
    expect(await text()).toBe('Your lasagne story made me laugh. Nice profile!');
    await as('30001');
    expect(await text()).toBe('Your lasagne story made me laugh. Nice profile!');
  });

  // All rows run as member 30031. The long text has 501 characters, one over COMMENT_MAX. Comment
  // 102 serves twice, as 30031 neither wrote it nor owns the profile it is on.
  test.each([
    [
      'add on the own profile',
      'post',
      '/v1/profile/comment/add',
      { profId: '30031', text: 'me' },
      ProfileCodes.ownProfile,
    ],
    [
      'add a blank comment',
      'post',
      '/v1/profile/comment/add',
      { profId: '30001', text: '  \n ' },
      ProfileCodes.commentEmpty,
    ],
    [
      'add a comment that is too long',
      'post',
      '/v1/profile/comment/add',
      { profId: '30001', text: 'x'.repeat(501) },
      ProfileCodes.commentTooLong,
    ],
    [
      "delete someone else's comment",
      'post',
      '/v1/profile/comment/delete',
      { commentId: '102' },
      ProfileCodes.notYourComment,
    ],
    [
      "hide a comment on someone else's profile",
      'post',
      '/v1/profile/comment/hide',
      { commentId: '102', action: 'hide' },
      ProfileCodes.notYourProfile,
    ],
    [
      "delete someone else's event",
      'post',
      '/v1/companion/delete_companion',
      { companion_id: 'ce-1' },
      ProfileCodes.notYourEvent,
    ],
    [
      'like a moment that does not exist',
      'post',
      '/v1/like_timeline',
      { timelineId: 'nope' },
      ProfileCodes.noSuchMoment,
    ],
  ] as const)('refused: %s', async (_name, method, path, params, code) => {
    expect((await clientCall(method, path, params)).code).toBe(code);
  });

  test('comments of members blocked either way are left out', async () => {
    const ids = async () =>
      (
        (await clientCall('get', '/v1/profile/comment/list', { profId: '30001', page: 1, offset: 50 }))
          .data as Json[]
      ).map((c) => c['userId']);
    expect(await ids()).toContain('30011');
    // The block runs from the comment's author to the viewer, the direction the viewer did not
    // choose, and it still removes the comment for them.
    server.state.db.relate('blocked', '30011', '30031');
    expect(await ids()).not.toContain('30011');
  });
});

test("moments page by kind and carry the viewer's like", async () => {
  const page = async (n: number, type = '[2,3,4,5, 33,18]') =>
    (await clientCall('get', '/v1/timelines', { profId: '30001', type, page: n, offset: 20 })).data as Json[];
  const [first, second, third] = [await page(1), await page(2), await page(3)];
  // 25 moments match these kinds: 20 fill the first page, 5 are left for the second, and a page
  // past the end is an empty list, not an error.
  expect([first.length, second.length, third.length]).toEqual([20, 5, 0]);
  // Sorted so that the check covers which kinds come back and not their order.
  expect((await page(1, '[18,33]')).map((m) => m['timelineType']).sort()).toEqual(['18', '33']);

  expect((await clientCall('post', '/v1/like_timeline', { timelineId: 'tl-30001-7' })).code).toBe(200);
  const liked = (await page(1)).find((m) => m['timelineId'] === 'tl-30001-7')!;
  // The reply mixes types: `liked` is a number, `likedCnt` a string.
  expect([liked['liked'], liked['likedCnt']]).toEqual([1, '1']);
  expect(profileContent(server.state).moments.find((m) => m.timelineId === 'tl-30001-7')!.likers).toEqual([
    '30031',
  ]);
});
