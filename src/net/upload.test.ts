import { freshClient } from '../../jest/client_session';
import type { StandIn } from '../../server/app';
import { fail, ok } from '../../server/envelope';
import { startStandIn } from '../../server/testing';
import { MaskInfoEntity } from '../entity/photo_entity';
import { overlayStore } from '../widgets/overlay_store';
import { UploadPaths, type UploadTo, uploadAudio, uploadPhoto, uploadVerifyPhoto } from '../api/media';
import { setPhotoCompressor } from './photo_compression';

interface Seen {
  path: string;
  fields: Record<string, string | string[]>;
  /**
   * Form field name, MIME type and content as text, in that order.
   */
  files: [string, string, string][];
}

let server: StandIn;
let seen: Seen[];
/**
 * The scripted handlers read this when a request arrives, so a test can switch it between two
 * uploads.
 */
let answer: 'ok' | 'fail';

/**
 * The same single photo is returned however many files were sent, which is why two uploaded
 * pictures still give one id.
 */
const photo = { attachId: 'a1', url: 'http://x/1.jpg', avatar: false };

beforeAll(async () => {
  server = await startStandIn();
  for (const path of Object.values(UploadPaths)) {
    server.state.scripted.set(path, (req) => {
      seen.push({
        path,
        fields: req.params,
        files: req.files.map((f) => [f.field, f.mimetype, f.data.toString()]),
      });
      return answer === 'ok' ? ok([photo]) : fail(30002001, 'Upload refused');
    });
  }
  // "bad:" pictures cannot be decoded; others compress to their own name.
  setPhotoCompressor(async (file) =>
    file.startsWith('bad:') ? null : { kind: 'bytes', data: new Blob([`jpeg(${file})`]) },
  );
});
// The compressor is set for the whole module, so it is taken out again; a server left listening
// would keep Node running.
afterAll(async () => {
  setPhotoCompressor(null);
  await server.close();
});

beforeEach(async () => {
  await freshClient(server);
  seen = [];
  answer = 'ok';
  // The store outlives a test, and a message left by a refused upload would break the later check
  // that none is shown.
  overlayStore.snackbar = null;
});

test('a picture that cannot be compressed is skipped; the rest go as "file" parts', async () => {
  const list = await uploadPhoto(['bad:1', 'p2', 'p3']);
  expect(list.map((p) => p.attachId)).toEqual(['a1']);
  expect(seen).toEqual([
    {
      path: UploadPaths.file,
      fields: {},
      files: [
        ['file', 'application/octet-stream', 'jpeg(p2)'],
        ['file', 'application/octet-stream', 'jpeg(p3)'],
      ],
    },
  ]);
});

// Here the only picture is dropped, yet one request with an empty file list still reaches the
// server.
test('with no usable picture the form is still sent', async () => {
  await uploadPhoto(['bad:1']);
  expect(seen).toEqual([{ path: UploadPaths.file, fields: {}, files: [] }]);
});

// The type becomes a field only for the album path and only when it is not 0: type 2 is left out
// for the plain file path and sent as the text "2" for the album.
test.each<[string, UploadTo, string, number, Record<string, string>]>([
  ['upload_file ignores the type', 'file', UploadPaths.file, 2, {}],
  ['upload_picture with type 0 sends none', 'album', UploadPaths.picture, 0, {}],
  ['upload_picture with type 2 sends it', 'album', UploadPaths.picture, 2, { photoType: '2' }],
])('photoType: %s', async (_name, to, path, type, fields) => {
  await uploadPhoto(['p'], { to, type });
  expect(seen[0]!.path).toBe(path);
  expect(seen[0]!.fields).toEqual(fields);
});

test('the face mask goes as JSON text', async () => {
  const mask = new MaskInfoEntity(0.1, 0.2, 0.3, 0.4, '90', 1);
  await uploadPhoto(['p'], { to: 'album', type: 1, maskInfo: mask });
  // Parsing before comparing makes the check independent of key order and spacing in the text.
  expect(JSON.parse(String(seen[0]!.fields['maskInfo']))).toEqual(mask.toJson());
});

test('a refused upload shows the message, calls failed and returns nothing', async () => {
  answer = 'fail';
  const failed = jest.fn();
  const success = jest.fn();
  // A refusal resolves with an empty list rather than rejecting; the reason reaches the caller
  // through `failed`, message first and code second.
  expect(await uploadPhoto(['p'], { failed, success })).toEqual([]);
  expect(failed).toHaveBeenCalledWith('Upload refused', 30002001);
  expect(success).not.toHaveBeenCalled();
  expect(overlayStore.snackbar?.text).toBe('Upload refused');
});

test('verification photos carry the fixed fields and show no message on failure', async () => {
  const success = jest.fn();
  await uploadVerifyPhoto(['p'], jest.fn(), success);
  expect(seen[0]).toMatchObject({ path: UploadPaths.picture, fields: { photoType: '10', protect: '1' } });
  expect(success).toHaveBeenCalledWith([expect.objectContaining({ attachId: 'a1' })]);

  // The same test goes on with a refused upload; the snackbar must stay null here, whereas
  // `uploadPhoto` fills it for the same reply.
  answer = 'fail';
  const failed = jest.fn();
  expect(await uploadVerifyPhoto(['p'], failed, jest.fn())).toEqual([]);
  expect(failed).toHaveBeenCalledWith('Upload refused', 30002001);
  expect(overlayStore.snackbar).toBeNull();
});

test('audio goes with its duration', async () => {
  await uploadAudio({ blob: new Blob(['m4a-bytes']), name: 'audio_1.m4a' }, 12);
  // Form fields travel as text, so the number 12 arrives as "12".
  expect(seen[0]!.fields).toEqual({ duration: '12' });
  expect(seen[0]!.files).toEqual([['file', 'application/octet-stream', 'm4a-bytes']]);
});
