/*
 * Follows an album's order from the client to the server and back. It checks the exact text that
 * photoSortBody builds, then the same text in the server's request log and the ids the route's own
 * parsing helpers recover from it, and last the photos that come back. Before each test the app is
 * renewed and a client is set up for member 10901, whose photos the reply test sorts. The final
 * test covers the other kind of body that the same post takes, a map of parameters.
 */
import { freshApp, freshClient, withStandIn } from '../../jest/client_session';
import type { StandIn } from '../../server/app';
import { ok } from '../../server/envelope';
import { idList, rawFields } from '../../server/routes/albums';
import { HttpUtils } from '../net/http_utils';
import { AlbumApi, photoSortBody, PhotoType } from './albums';

let server: StandIn;
withStandIn((s) => (server = s));

beforeEach(async () => {
  await freshApp(server);
  await freshClient(server, 'tok-paula', '10901');
});

describe('the order of an album', () => {
  test.each([
    ['the public album', PhotoType.public, ['11', '12', '13'], undefined, 'type=1&attachIds=11,12,13'],
    ['the private album', PhotoType.private, ['7'], undefined, 'type=2&attachIds=7'],
    ['a custom album', PhotoType.custom, ['5', '6'], '42', 'type=15&attachIds=5,6&albumId=42'],
    ['an empty album', PhotoType.private, [], undefined, 'type=2&attachIds='],
    [
      'ids that hold a separator, an ampersand, a blank or non-Latin letters',
      PhotoType.public,
      ['a,b', 'c&d=e', 'f g', 'ü+'],
      undefined,
      'type=1&attachIds=a%2Cb,c%26d%3De,f%20g,%C3%BC%2B',
    ],
    ['an album id with an ampersand', PhotoType.custom, ['1'], 'x&y', 'type=15&attachIds=1&albumId=x%26y'],
  ])('%s', (_name, type, ids, albumId, body) => {
    // The text is compared whole, so the order of the fields counts too. An empty album still
    // sends attachIds with nothing after it, while a missing album id drops its key. A plus sign
    // must become %2B, since form decoding reads a bare one as a blank.
    expect(photoSortBody(type, ids, albumId)).toBe(body);
  });

  test('arrives as sent, each id whole', async () => {
    let received: string[] = [];
    // The script answers in place of the real route but uses that route's helpers. They have to
    // split on the literal commas before decoding: a%2Cb,c%26d%3De gives two ids, where decoding
    // first would give three.
    server.state.scripted.set('/v1/photos/sort', (req) => {
      received = idList(rawFields(req.body).get('attachIds') ?? '');
      return ok({ photos: [] });
    });
    const ids = ['a,b', 'c&d=e', 'f g', '12'];
    await AlbumApi.sortPhotos(PhotoType.public, ids);
    const entry = server.state.log.find((e) => e.path === '/v1/photos/sort')!;
    expect(entry.body).toBe(photoSortBody(PhotoType.public, ids));
    // Matched from the start without an end, so a charset may follow. A text body must still be
    // labelled as a form.
    expect(entry.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(received).toEqual(ids);
  });

  test("answers the album in the order sent, at the owner's addresses", async () => {
    const reply = await AlbumApi.sortPhotos(PhotoType.public, [
      'ph-10901-2',
      'ph-10901-1',
      'ph-10901-4',
      'ph-10901-3',
    ]);
    expect(reply.kind).toBe('ok');
    // The check above already fails on any other kind; the branch is there to narrow the type
    // before the data is read.
    const photos = reply.kind === 'ok' ? (reply.data.photos ?? []) : [];
    expect(photos.map((p) => [p.attachId, p.avatar])).toEqual([
      ['ph-10901-2', true],
      ['ph-10901-1', false],
      ['ph-10901-4', false],
      ['ph-10901-3', false],
    ]);
    // The address is built from the running server's origin, which is not a fixed text.
    expect(photos[0]!.url).toBe(`${server.origin}/media/ph-10901-2`);
  });

  test('a map body is still sent as form fields', async () => {
    await HttpUtils.instance.post('/v1/delete_new', { params: { type: 'newrequest', userIds: '10902' } });
    expect(server.state.log.find((e) => e.path === '/v1/delete_new')!.body).toBe(
      'type=newrequest&userIds=10902',
    );
  });
});
