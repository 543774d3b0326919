// A member's token reaches only the member's own files: another member's photo (public or private)
// is neither filed, shown, sent nor deleted through his records.
import { clientCall, freshClient, signInAs, withSignedInStandIn } from '../jest/client_session';
import type { Params } from '../src/net/http_utils';
import type { StandIn } from './app';
import { AlbumCodes } from './routes/albums';
import { FeedbackCodes } from './routes/feedback';
import { IdentityCodes } from './routes/identity';
import { MomentCodes } from './routes/moments';
import { profileContent } from './routes/profile_content';
import { SignupCodes } from './routes/session';
import { VerifyCodes, verifyControl } from './routes/verify';
import { plainRequest } from './testing';

const PAULA = '10901';
const BRUNO = '10902';
/** Paula's: an approved public photo and a private-album one. */
const HER_PUBLIC = 'ph-10901-2';
const HER_PRIVATE = 'pp-10901-1';

let server: StandIn;
withSignedInStandIn(BRUNO, (s) => (server = s));

const bruno = () => server.state.db.member(BRUNO)!;
const albumIds = (userId: string) => (server.state.db.member(userId)!.photos ?? []).map((p) => p.attachId);
/**
 * This asks the public path, which answers 404 both for a missing file and for one marked private,
 * so a 200 shows that the file is still stored and still open to anyone.
 */
const served = async (id: string) => (await plainRequest(server.origin, 'GET', `/media/${id}`)).status;

/** Bruno's own stored video upload, as the storage PUT leaves it. */
function hisVideo(): string {
  // A random id keeps two calls apart: the cover row calls this helper twice in one request and
  // needs two different files.
  const attachId = `vid-${Math.random().toString(36).slice(2)}`;
  verifyControl(server.state).slots.set(`slot-${attachId}`, {
    userId: BRUNO,
    attachId,
    size: 4,
    used: true,
    uploaded: true,
  });
  // With this owner, ownMedia accepts the file for Bruno, but ownPicture does not, since
  // "video/webm" does not start with "image/". That makes it fit for the row where the file is his
  // and still no cover.
  server.state.db.media.set(attachId, {
    type: 'video/webm',
    data: Buffer.from('webm'),
    owner: { userId: BRUNO },
  });
  return attachId;
}

describe("another member's media in the member's records", () => {
  // The parameters are functions so that hisVideo stores its files inside the running test, not
  // while this table is being built.
  test.each<[string, string, () => Params, number]>([
    [
      'her public photo as his main photo',
      '/v1/set_avatar',
      () => ({ attachId: HER_PUBLIC }),
      IdentityCodes.notInAlbum,
    ],
    [
      'her public photo in his moment',
      '/v1/post_timeline',
      () => ({ content: 'Look', attachIds: HER_PUBLIC, tag: '' }),
      MomentCodes.badAttachment,
    ],
    [
      'her private photo as his video cover',
      '/v1/profile/video/create',
      () => ({ attachId: hisVideo(), coverAttachId: HER_PRIVATE }),
      VerifyCodes.coverUnknown,
    ],
    [
      'a video file as his video cover',
      '/v1/profile/video/create',
      () => ({ attachId: hisVideo(), coverAttachId: hisVideo() }),
      VerifyCodes.coverUnknown,
    ],
    [
      'her private photo sent to support',
      '/v1/feedback',
      () => ({ email: 'b@example.com', subject: 'Hi', content: 'Look', attachId: HER_PRIVATE }),
      FeedbackCodes.badAttachment,
    ],
  ])('%s is refused and nothing changes', async (_name, path, params, code) => {
    // The lists are cloned because the records are live objects: without a copy, a photo added in
    // place would show up on both sides and the comparison would still pass. The moments need only
    // their count.
    const before = {
      photos: structuredClone(bruno().photos),
      videos: structuredClone(bruno().extra['publicVideo'] ?? null),
      moments: profileContent(server.state).moments.length,
    };
    expect((await clientCall('post', path, params())).code).toBe(code);
    expect({
      photos: bruno().photos,
      videos: bruno().extra['publicVideo'] ?? null,
      moments: profileContent(server.state).moments.length,
    }).toEqual(before);
    expect(await served(HER_PUBLIC)).toBe(200);
  });

  test('her photo left in his album is not deleted for everyone', async () => {
    const hers = server.state.db.member(PAULA)!.photos!.find((p) => p.attachId === HER_PUBLIC)!;
    // The row is planted directly in Bruno's record, so that his album names a file stored as
    // someone else's. Spreading makes a new object, which leaves Paula's own row and its avatar
    // flag untouched.
    bruno().photos = [...(bruno().photos ?? []), { ...hers, avatar: false }];
    expect((await clientCall('post', '/v1/delete_photo', { attachId: HER_PUBLIC })).code).toBe(
      AlbumCodes.notYourPhoto,
    );
    expect(await served(HER_PUBLIC)).toBe(200);
    expect(albumIds(PAULA)).toContain(HER_PUBLIC);
  });

  test("the sign-up takes only the photo uploaded on the device's token, which becomes the member's", async () => {
    // The number goes into both the e-mail address and the user name, so no attempt can be turned
    // down for repeating an earlier one.
    const signUp = (avatar: string, n: number) =>
      clientCall('post', '/v1/signup', {
        'user[email]': `owner${n}@example.com`,
        'user[password]': 'secret1',
        'user[gender]': '2',
        'user[birthday]': '1990-01-01',
        'user[matchGender]': '1',
        'user[username]': `Owner${n}`,
        'user[country]': '244',
        'user[avatar]': avatar,
      });
    await freshClient(server, 'tok-newcomer', null);
    expect((await signUp(HER_PUBLIC, 1)).code).toBe(SignupCodes.avatarUnknown);
    // Stored as uploaderOf would mark an upload made without a member: the owner is the token
    // alone.
    server.state.db.media.set('newcomer-photo', {
      type: 'image/jpeg',
      data: Buffer.from('jpeg'),
      owner: { token: 'tok-newcomer' },
    });
    await freshClient(server, 'tok-someone-else', null);
    expect((await signUp('newcomer-photo', 2)).code).toBe(SignupCodes.avatarUnknown);
    // Back on the uploading token, the same file must still be usable, so the refusal just before
    // may not have used it up or changed its owner.
    await freshClient(server, 'tok-newcomer', null);
    const made = await signUp('newcomer-photo', 3);
    expect(made.code).toBe(200);
    const userId = (made.data as { userId: string }).userId;
    // Signed in again on another token, the photo is still the member's own.
    await signInAs(server, userId);
    // This passes only if the sign-up moved the ownership from the token to the new member, as
    // giveMedia does. A file still owned by "tok-newcomer" would not match a caller on another
    // token.
    const post = await clientCall('post', '/v1/post_timeline', {
      content: 'Hi',
      attachIds: 'newcomer-photo',
      tag: '',
    });
    expect(post.code).toBe(200);
  });
});
