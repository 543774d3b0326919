import { act } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../jest/client_session';
import type { StandIn } from '../../server/app';
import { fail, ok } from '../../server/envelope';
import { verifyControl } from '../../server/routes/verify';
import { MediaApi } from '../api/media';
import { setPhotoCompressor } from '../net/photo_compression';
import { showSnackBar } from '../utils/toast_utils';
import { overlayStore } from '../widgets/overlay_store';
import { type CoverPicture, NO_THUMBNAIL, uploadVideo, VIDEO_UPLOAD_FAILED } from './video_upload';

let server: StandIn;
withStandIn((s) => (server = s));

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
// A WebM header: the storage keeps media types only.
const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, ...new Array(40).fill(0)]);
// The cover goes up as a photo; the fixed bytes let 'cover.jpg' stand for a picture that does not
// exist.
beforeAll(() => setPhotoCompressor(async () => ({ kind: 'bytes', data: new Blob([JPEG]) })));
afterAll(() => setPhotoCompressor(null));

const video = { id: 'asset-1', isFavorite: false, duration: 12.7, width: 640, height: 360, orientation: 0 };
const SLOT = '/v1/s3/uploading/signed/url';
const COVER = '/v1/upload_file';
const CREATE = '/v1/profile/video/create';

let logStart = 0;
// The log position is taken last, after the app and session are set up, so sent() lists just the
// requests of the upload under test.
beforeEach(async () => {
  await freshApp(server);
  await storedSession(server, 'tok-sofia', { userId: '30031', gender: '1' });
  // Clears any refusal left by a test whose upload ended before it reached the storage.
  verifyControl(server.state).failPuts = 0;
  logStart = server.state.log.length;
});
// A message left in the shared store would break the rows that expect none.
afterEach(() => act(() => overlayStore.reset()));

/** What went to the server, the storage PUT by its method. */
const sent = () =>
  server.state.log
    .slice(logStart)
    .map((e) => (e.path.startsWith('/storage/') ? `${e.method} storage` : e.path));

// Each row names the requests expected, in order, and the message. A missing cover falls back to
// 'cover.jpg' and a missing arrange leaves the server as it is, so a row states just what differs
// from a good upload.
describe('a video goes up slot, PUT, cover, last step; a step refused sends nothing further', () => {
  test.each<{
    name: string;
    arrange?: () => void;
    cover?: CoverPicture;
    tellRefusedSlot?: boolean;
    asked: string[];
    message: string | null;
  }>([
    {
      name: 'a refused slot says nothing',
      // The same refusal is used in the next row with tellRefusedSlot set; the pair shows that the
      // flag alone decides whether the server's message appears.
      arrange: () => server.state.scripted.set(SLOT, () => fail(30001401, 'Unsupported file')),
      asked: [SLOT],
      message: null,
    },
    {
      name: 'a refused slot, told',
      arrange: () => server.state.scripted.set(SLOT, () => fail(30001401, 'Unsupported file')),
      tellRefusedSlot: true,
      asked: [SLOT],
      message: 'Unsupported file',
    },
    {
      name: 'a slot without a storage address',
      // The slot is granted here, yet without an address there is nowhere to PUT the file, so the
      // upload ends quietly after one request.
      arrange: () => server.state.scripted.set(SLOT, () => ok({ attachId: 'v1', s3url: '' })),
      asked: [SLOT],
      message: null,
    },
    {
      name: 'a PUT the storage refuses',
      // Makes the storage refuse one PUT. The slot was already granted, so both requests are in
      // the log and the general upload message is shown.
      arrange: () => (verifyControl(server.state).failPuts = 1),
      asked: [SLOT, 'PUT storage'],
      message: VIDEO_UPLOAD_FAILED,
    },
    {
      name: 'no cover picture',
      cover: { missing: NO_THUMBNAIL },
      asked: [SLOT, 'PUT storage'],
      message: NO_THUMBNAIL,
    },
    {
      name: 'a refused cover upload',
      arrange: () => server.state.scripted.set(COVER, () => fail(30001410, 'Upload refused')),
      asked: [SLOT, 'PUT storage', COVER],
      message: 'Upload refused',
    },
    {
      name: 'a cover upload that keeps no photo',
      // The reply is a success with an empty list, so there is no cover id to pass on and no
      // server message to show; the last step must still be left out.
      arrange: () => server.state.scripted.set(COVER, () => ok([])),
      asked: [SLOT, 'PUT storage', COVER],
      message: null,
    },
    {
      name: 'a refused last step',
      arrange: () => server.state.scripted.set(CREATE, () => fail(30001402, 'The video was not uploaded')),
      asked: [SLOT, 'PUT storage', COVER, CREATE],
      message: 'The video was not uploaded',
    },
  ])('$name', async ({ arrange, cover = 'cover.jpg', tellRefusedSlot, asked, message }) => {
    arrange?.();
    // Plays the caller's part: the last step shows its own refusal and returns whether it was
    // taken, and that answer becomes the result of the whole upload.
    const finish = jest.fn(async (attachId: string, coverAttachId: string) => {
      const reply = await MediaApi.createProfileVideo(attachId, coverAttachId);
      if (reply.kind === 'failed') showSnackBar(reply.msg);
      return reply.kind !== 'failed';
    });
    const done = await act(() =>
      uploadVideo({
        video,
        name: 'my.clip.webm',
        file: WEBM,
        // The cover is asked for through a function, as it is wanted only after the video is
        // stored: the row without a cover still logs the PUT.
        cover: async () => cover,
        finish,
        tellRefusedSlot,
      }),
    );
    expect(done).toBe(false);
    // An exact match of the whole list, so an extra request after the refused step fails the test
    // as surely as a missing one.
    expect(sent()).toEqual(asked);
    // The last step runs once when the create request is expected and not at all otherwise;
    // calling it without both ids would make a moment from an unfinished upload.
    expect(finish).toHaveBeenCalledTimes(asked.includes(CREATE) ? 1 : 0);
    // No snackbar is read as null, so the silent rows can be compared in the same way as the
    // others.
    expect(overlayStore.snackbar?.text ?? null).toBe(message);
  });

  test('all four taken: the last step gets the stored video and the cover the server holds', async () => {
    let ids: [string, string] | null = null;
    const done = await act(() =>
      uploadVideo({
        video,
        name: 'my.clip.webm',
        file: WEBM,
        cover: async () => 'cover.jpg',
        // Keeps the two ids as they are handed over, to compare them below with the video the
        // server filed for the member.
        finish: async (attachId, coverAttachId) => {
          ids = [attachId, coverAttachId];
          return (await MediaApi.createProfileVideo(attachId, coverAttachId)).kind === 'ok';
        },
      }),
    );
    expect(done).toBe(true);
    expect(sent()).toEqual([SLOT, 'PUT storage', COVER, CREATE]);
    // The stand-in files a video only from an uploaded slot of the member and a cover it holds.
    expect(server.state.db.member('30031')!.extra['publicVideo']).toEqual([
      expect.objectContaining({ attachId: ids![0], coverUrl: `/media/${ids![1]}` }),
    ]);
  });
});
