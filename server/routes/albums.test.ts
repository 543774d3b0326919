/*
 * Exercises the album requests end to end: uploads, the order of each album, moving and deleting
 * photos, the main photo, custom albums and requests to see a private album. Requests go through
 * the app's HTTP client, and `call` turns its callbacks into one reply with a code and data. The
 * tests then compare that reply with the member record and the album state on the server. Public
 * photos are read from the member's `photos`, private ones from `privateAlbums`, and custom ones
 * from the album that holds them. The expected ids and orders are those of the seeded members,
 * mostly member 10901.
 */
import { encode } from 'jpeg-js';

import { freshApp, freshClient } from '../../jest/client_session';
import { HttpUtils, MultipartForm, type Params } from '../../src/net/http_utils';
import type { StandIn } from '../app';
import { plainRequest, startStandIn } from '../testing';
import { AlbumCodes, albumsControl, customAlbumsOf } from './albums';
import { ProfileCodes } from './profile';
import { profileContent } from './profile_content';

// Every test changes the albums: each gets a stand-in of its own.
let server: StandIn;

type Reply = { code: number; data?: unknown };
type Json = Record<string, unknown>;

/**
 * Makes one request and resolves to its outcome; a refusal comes back as its code instead of
 * throwing, so tests can compare codes directly. Code 0 means that no callback ran.
 */
async function call(
  method: 'get' | 'post',
  path: string,
  params?: Params | string | MultipartForm,
): Promise<Reply> {
  let reply: Reply = { code: 0 };
  const callbacks = {
    onSuccess: (data: unknown) => (reply = { code: 200, data }),
    // Keeps a reply that already carries data, so the data survives whichever of the two success
    // callbacks runs first.
    successNoResult: () => (reply = reply.code === 200 ? reply : { code: 200 }),
    onErrorWithData: (code: number) => (reply = { code }),
  };
  await (method === 'get'
    ? HttpUtils.instance.get(path, { ...callbacks, params: params as Params })
    : HttpUtils.instance.post(path, { ...callbacks, params }));
  return reply;
}
/**
 * Switches the client to another member, each under a token of their own; requests made afterwards
 * are that member's until the next switch.
 */
const as = (userId: string) => freshClient(server, `tok-${userId}`, userId);
/**
 * The body is sent as ready-made text, so the order of the ids and any repeated id stand exactly
 * as the test wrote them.
 */
const sort = (body: string) => call('post', '/v1/photos/sort', body);
const PAULA = '10901';
/**
 * Looked up again on each call, because `server` is replaced before every test.
 */
const paula = () => server.state.db.member(PAULA)!;
const ids = (list: { attachId: string }[] | undefined) => (list ?? []).map((p) => p.attachId);

// A real picture: the stand-in paints a mask sent with it onto it.
const JPEG = new Uint8Array(encode({ width: 4, height: 4, data: Buffer.alloc(64, 200) }, 90).data);
/**
 * Without a mask the field is left out altogether, not sent empty.
 */
async function upload(photoType: string, maskInfo?: string): Promise<Reply> {
  const form = new MultipartForm().addField('photoType', photoType);
  if (maskInfo !== undefined) form.addField('maskInfo', maskInfo);
  form.addFile({
    field: 'file',
    filename: 'p',
    contentType: 'image/jpeg',
    data: new Blob([JPEG], { type: 'image/jpeg' }),
  });
  return call('post', '/v1/upload_picture', form);
}
/**
 * A refused upload has no data, so this throws and the test stops here.
 */
const firstId = (reply: Reply) => (reply.data as Json[])[0]!['attachId'] as string;

beforeEach(async () => {
  server = await startStandIn();
  await freshApp(server);
  await as(PAULA);
});
afterEach(() => server.close());

describe('uploads are filed by album', () => {
  test("a private photo joins the private album and loads only at the owner's address", async () => {
    const id = firstId(await upload('2'));
    expect(ids(profileContent(server.state).privateAlbums[PAULA])).toContain(id);
    expect(ids(paula().photos)).not.toContain(id);
    // The plain media address answers 404 for a private photo.
    expect((await plainRequest(server.origin, 'GET', `/media/${id}`)).status).toBe(404);
  });

  test("a custom album's photo waits unfiled; its album's order files it, and a reload keeps it", async () => {
    // Type 15 is a custom album's photo. The upload names no album, so the photo belongs to none
    // until an order with an `albumId` lists it.
    const id = firstId(
      await upload('15', '{"x":0.1,"y":0.2,"width":0.5,"height":0.3,"rotation":"-12.5","maskType":4}'),
    );
    expect(ids(paula().photos)).not.toContain(id);
    // The mask is kept under the photo's id with its rotation still a string, as it was sent.
    expect(albumsControl(server.state).masks.get(id)).toEqual({
      x: 0.1,
      y: 0.2,
      width: 0.5,
      height: 0.3,
      rotation: '-12.5',
      maskType: 4,
    });
    // The new photo is put first, ahead of the two already in album 7. The reply, the stored album
    // and a freshly loaded profile must then all show that same order.
    const reply = await sort(`type=15&attachIds=${id},cp-10901-1,cp-10901-2&albumId=7`);
    expect(ids((reply.data as { photos: { attachId: string }[] }).photos)).toEqual([
      id,
      'cp-10901-1',
      'cp-10901-2',
    ]);
    expect(ids(customAlbumsOf(paula())[0]!.photos)).toEqual([id, 'cp-10901-1', 'cp-10901-2']);
    expect(albumsControl(server.state).unfiled.has(id)).toBe(false);
    const own = (await call('get', '/v1/get_profile')).data as { customAlbum: { photos: Json[] }[] };
    expect(own.customAlbum[0]!.photos.map((p) => p['attachId'])).toEqual([id, 'cp-10901-1', 'cp-10901-2']);
  });

  test('a mask that cannot be read refuses the upload', async () => {
    // Here `x` is a word and the other numbers are absent.
    expect((await upload('2', '{"x":"left"}')).code).toBe(AlbumCodes.badMask);
  });
});

describe('the order of an album', () => {
  test("refuses ids that are not the member's in that album, and changes nothing", async () => {
    // The first order mixes an own photo with another member's: one wrong id refuses the whole
    // order. The other two name the member's own photos, but from a different album than the one
    // being ordered.
    for (const body of [
      'type=1&attachIds=ph-10901-1,ph-10902-1',
      'type=2&attachIds=ph-10901-1',
      'type=15&attachIds=pp-10901-1&albumId=7',
    ]) {
      expect((await sort(body)).code).toBe(AlbumCodes.notYourPhoto);
    }
    // The photo is the member's own, so the refusal can only come from the album id.
    expect((await sort('type=15&attachIds=cp-10901-1&albumId=99')).code).toBe(AlbumCodes.noSuchAlbum);
    expect(ids(paula().photos)).toEqual(['ph-10901-1', 'ph-10901-2', 'ph-10901-3', 'ph-10901-4']);
  });

  test("another member's upload for a custom album is no photo of this one's", async () => {
    // The photo is uploaded as 10902 and still waits unfiled when the client switches back;
    // waiting for an album does not make it free for others to file.
    await as('10902');
    const theirs = firstId(await upload('15'));
    await as(PAULA);
    expect((await sort(`type=15&attachIds=${theirs}&albumId=7`)).code).toBe(AlbumCodes.notYourPhoto);
  });

  // The last column holds functions because the table is built while the file loads, before any
  // server exists.
  test.each([
    ['public', 'type=1&attachIds=ph-10901-2,ph-10901-2,ph-10901-2', () => ids(paula().photos)],
    [
      'private',
      'type=2&attachIds=pp-10901-1,pp-10901-1',
      () => ids(profileContent(server.state).privateAlbums[PAULA]),
    ],
    [
      'custom',
      'type=15&attachIds=cp-10901-1,cp-10901-1&albumId=7',
      () => ids(customAlbumsOf(paula())[0]!.photos),
    ],
  ])('a %s order naming a photo twice is refused and copies nothing', async (_album, body, album) => {
    // `ids` builds a new array, so this is a true snapshot that a later change to the album cannot
    // alter.
    const before = album();
    expect((await sort(body)).code).toBe(AlbumCodes.repeatedPhoto);
    expect(album()).toEqual(before);
  });

  test('a pending photo never becomes the main photo; an approved one does, with the address', async () => {
    expect((await sort('type=1&attachIds=ph-10901-3,ph-10901-1')).code).toBe(AlbumCodes.mainNotApproved);
    // The order names two of the four photos. They come first as sent, and the unnamed ones follow
    // in their former order, which gives 4, 1, 2, 3. The first photo becomes the main one.
    expect((await sort('type=1&attachIds=ph-10901-4,ph-10901-1')).code).toBe(200);
    expect(paula().photos!.map((p) => [p.attachId, p.avatar])).toEqual([
      ['ph-10901-4', true],
      ['ph-10901-1', false],
      ['ph-10901-2', false],
      ['ph-10901-3', false],
    ]);
    // The member's own `avatar` address has to move together with the flag on the photo.
    expect(paula().avatar).toBe('/media/ph-10901-4');
  });

  test('the private album in the order sent', async () => {
    expect((await sort('type=2&attachIds=pp-10901-2,pp-10901-1')).code).toBe(200);
    expect(ids(profileContent(server.state).privateAlbums[PAULA])).toEqual(['pp-10901-2', 'pp-10901-1']);
  });
});

describe('moving and deleting photos', () => {
  test('public to private and back: the photo is hidden, then public again under review', async () => {
    // Photo type 2 is private and 1 is public.
    expect((await call('post', '/v1/change_photo_type', { attachId: 'ph-10901-2', photoType: 2 })).code).toBe(
      200,
    );
    expect(ids(paula().photos)).not.toContain('ph-10901-2');
    expect((await plainRequest(server.origin, 'GET', '/media/ph-10901-2')).status).toBe(404);
    expect((await call('post', '/v1/change_photo_type', { attachId: 'ph-10901-2', photoType: 1 })).code).toBe(
      200,
    );
    // The photo does not get its old second place back: it joins at the end with status "0",
    // though its plain address loads again at once.
    expect(paula().photos!.at(-1)).toMatchObject({ attachId: 'ph-10901-2', status: '0', avatar: false });
    expect((await plainRequest(server.origin, 'GET', '/media/ph-10901-2')).status).toBe(200);
  });

  test('the main photo stays public and is not deleted; another photo is', async () => {
    // Both paths get the same parameters and must refuse with the same code.
    for (const path of ['/v1/change_photo_type', '/v1/delete_photo'])
      expect((await call('post', path, { attachId: 'ph-10901-1', photoType: 2 })).code).toBe(
        AlbumCodes.mainPhoto,
      );
    expect((await call('post', '/v1/delete_photo', { attachId: 'pp-10901-1' })).code).toBe(200);
    expect(ids(profileContent(server.state).privateAlbums[PAULA])).not.toContain('pp-10901-1');
    expect((await call('post', '/v1/delete_photo', { attachId: 'ph-10902-1' })).code).toBe(
      AlbumCodes.notYourPhoto,
    );
  });

  test('a new main photo that was approved is answered pending', async () => {
    const reply = (await call('post', '/v1/set_avatar', { attachId: 'ph-10901-2' })).data as Json;
    expect(reply['setPending']).toBe(true);
    // Asking again for the same photo is answered false: the flag is true only for the request
    // that made the change.
    const again = (await call('post', '/v1/set_avatar', { attachId: 'ph-10901-2' })).data as Json;
    expect(again['setPending']).toBe(false);
    // A private photo is never taken as a main photo.
    expect((await call('post', '/v1/set_avatar', { attachId: 'pp-10901-2' })).code).not.toBe(200);
  });
});

describe('custom albums', () => {
  test('made under a new id, renamed, deleted; a name out of the rules is refused', async () => {
    // Without `data[id]` an album is made and its new id comes back in `ret`; with it, as below,
    // the album of that id is renamed.
    const made = (await call('post', '/v1/custom_album/save', { 'data[name]': 'Trips' })).data as Json;
    const id = String(made['ret']);
    // 7 is the id of the seeded album "Lakes", which a new album must not take over.
    expect(Number(id)).toBeGreaterThan(7);
    expect(
      (await call('post', '/v1/custom_album/save', { 'data[id]': id, 'data[name]': 'Hikes' })).code,
    ).toBe(200);
    expect(customAlbumsOf(paula()).map((a) => [a.id, a.name])).toEqual([
      ['7', 'Lakes'],
      [id, 'Hikes'],
    ]);
    // One name is empty, one is nine characters long and one holds an ampersand.
    for (const name of ['', 'Nine char', 'a&b'])
      expect((await call('post', '/v1/custom_album/save', { 'data[name]': name })).code).toBe(
        AlbumCodes.badName,
      );
    expect((await call('post', '/v1/custom_album/delete', { 'data[id]': id })).code).toBe(200);
    expect(customAlbumsOf(paula()).map((a) => a.id)).toEqual(['7']);
    // Deleting the same album a second time finds nothing, which also shows that the first delete
    // took effect.
    expect((await call('post', '/v1/custom_album/delete', { 'data[id]': id })).code).toBe(
      AlbumCodes.noSuchAlbum,
    );
  });
});

describe('private-album requests', () => {
  // `offset` is the page size, not a starting position, and `params` comes last so that a test can
  // override the paging. Each row is cut down to the id, the access state, the new mark and the
  // two block flags.
  const list = async (params: Params = {}) =>
    (
      (await call('get', '/v1/who/requested/private/album', { page: 1, offset: 20, ...params }))
        .data as Json[]
    ).map((r) => [r['userId'], r['canAccessMyPrivate'], r['isNew'], r['blocked'], r['blockedMe']]);

  test('newest first, with the state of each and the blocks both ways; paged', async () => {
    // In the second column "2" is a request still open and "1" one that was accepted.
    expect(await list()).toEqual([
      ['10902', '2', '1', '0', '0'],
      ['10906', '2', '1', '0', '0'],
      ['10903', '2', '0', '0', '0'],
      ['10907', '2', '0', '1', '0'],
      ['10905', '2', '1', '0', '1'],
      ['10904', '1', '0', '0', '0'],
    ]);
    // With four to a page, page 2 holds the fifth and sixth of the six requests.
    expect(await list({ page: 2, offset: 4 })).toEqual([
      ['10905', '2', '1', '0', '1'],
      ['10904', '1', '0', '0', '0'],
    ]);
  });

  test("a new request counts on the owner's badge until seen; accepting lets the member in", async () => {
    const before = server.state.db.badges(PAULA).newRequestedPriAlbum ?? 0;
    await as('30010');
    await call('post', '/v1/request/private/album', { userId: PAULA });
    // The repeated request must not count twice: the badge goes up by one, not two.
    await call('post', '/v1/request/private/album', { userId: PAULA });
    expect(server.state.db.badges(PAULA).newRequestedPriAlbum).toBe(before + 1);
    await as(PAULA);
    expect((await list())[0]).toEqual(['30010', '2', '1', '0', '0']);
    // Marking the request as seen clears its new mark and takes it off the badge, but leaves it
    // open, so it can still be accepted.
    await call('post', '/v1/delete_new', { type: 'newrequest', userIds: '30010' });
    expect((await list())[0]).toEqual(['30010', '2', '0', '0', '0']);
    expect(server.state.db.badges(PAULA).newRequestedPriAlbum).toBe(before);
    expect((await call('post', '/v1/accept/private/album', { userId: '30010' })).code).toBe(200);
    expect((await list())[0]).toEqual(['30010', '1', '0', '0', '0']);
    // Member 30011 never asked, so there is no request to accept.
    expect((await call('post', '/v1/accept/private/album', { userId: '30011' })).code).toBe(
      ProfileCodes.noOpenRequest,
    );
  });
});
