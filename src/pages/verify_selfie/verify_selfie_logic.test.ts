import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import type { StandIn } from '../../../server/app';
import { fail, ok } from '../../../server/envelope';
import { setGestureReply } from '../../../server/routes/identity';
import { LoadingState } from '../../base/loading_state';
import { setPhotoCompressor } from '../../net/photo_compression';
import type { PermissionAnswer } from '../../platform/media_picker_types';
import { AuthService } from '../../service/auth_service';
import { overlayStore } from '../../widgets/overlay_store';
import { RecordingPageCloser as Closer } from '../../../jest/page_closer';
import { VerifyMessages } from '../../widgets/verify_messages';
import { SELFIE_REJECTED, VerifySelfieLogic } from './verify_selfie_logic';

let server: StandIn;
withStandIn((s) => (server = s));

interface Devices {
  permission: PermissionAnswer;
  /**
   * Answers are taken from the front, one for each opening of the camera. An empty queue gives
   * undefined, which the controller treats as no picture.
   */
  cameraAnswers: unknown[];
  opened: number;
}

/**
 * The functions read and change the object passed in, so a test that keeps its own reference can
 * check `opened` afterwards.
 */
function make(devices: Devices, closer = new Closer()): VerifySelfieLogic {
  return new VerifySelfieLogic(closer, {
    requestCamera: async () => devices.permission,
    openCamera: async () => {
      devices.opened += 1;
      return devices.cameraAnswers.shift();
    },
  });
}

const devices = (over: Partial<Devices> = {}): Devices => ({
  permission: 'granted',
  cameraAnswers: [],
  opened: 0,
  ...over,
});
/**
 * Counts from the point where `beforeEach` emptied the log, so one call of `getGestureCode` in a
 * test gives 1.
 */
const poseRequests = () => server.state.log.filter((e) => e.path === '/v1/get/gesture/code').length;

beforeAll(() => {
  // The path alone decides the result: 'unreadable.jpg' compresses to null, while any other path
  // becomes a Blob holding the path's own text. No picture file has to exist.
  setPhotoCompressor(async (file) =>
    file.startsWith('unreadable') ? null : { kind: 'bytes', data: new Blob([file]) },
  );
});
afterAll(() => setPhotoCompressor(null));

beforeEach(async () => {
  await freshApp(server);
  // Setting the length empties the array in place, so `server.state.log` stays the same object.
  server.state.log.length = 0;
  setGestureReply(server.state, null);
  overlayStore.snackbar = null;
  // The server's member and the stored session both start at '1', which makes the change to '2'
  // after a sent selfie visible, and its absence after a failed one.
  server.state.db.putMember({ userId: '60001', verified: '1' });
  await storedSession(server, 'tok-vs', { userId: '60001', verified: '1' });
});

describe('the pose', () => {
  // Each row gives a name, a step that prepares the server and the state expected after loading.
  // Two of the failing rows are successful replies with an unusable pose: the picture ' ' is blank
  // once trimmed, and the code is ''.
  test.each<[string, () => void, LoadingState]>([
    ['a pose with a picture', () => {}, LoadingState.success],
    [
      'a pose without a picture',
      () => setGestureReply(server.state, { code: 'p1', pic: ' ' }),
      LoadingState.failed,
    ],
    [
      'a pose without a code',
      () => setGestureReply(server.state, { code: '', pic: 'http://x/p.png' }),
      LoadingState.failed,
    ],
    [
      'a failed request',
      () => server.state.faults.set('/v1/get/gesture/code', { kind: 'html502' }),
      LoadingState.failed,
    ],
    [
      'a reply without data',
      () => server.state.scripted.set('/v1/get/gesture/code', () => ok()),
      LoadingState.failed,
    ],
  ])('%s', async (_name, arrange, state) => {
    arrange();
    const logic = make(devices());
    // Nothing calls `onReady` here, so the controller stays in its initial loading state until the
    // test asks for the pose itself.
    expect(logic.loadState).toBe(LoadingState.loading);
    await logic.getGestureCode();
    expect(logic.loadState).toBe(state);
    expect(logic.canTakePhoto).toBe(state === LoadingState.success);
    // A failed pose is shown through `loadState` alone; a message on top of it would break this
    // line.
    expect(overlayStore.snackbar).toBeNull();
  });

  test('TAKE PHOTO does nothing until a pose is held; a retry loads one', async () => {
    // With an empty `pic` the reply is still stored as the gesture, so it is the failed state that
    // keeps `canTakePhoto` false.
    setGestureReply(server.state, { code: 'p1', pic: '' });
    const d = devices({ cameraAnswers: ['file:///selfie.jpg'] });
    const logic = make(d);
    await logic.getGestureCode();
    expect(logic.canTakePhoto).toBe(false);
    // Clearing the scripted reply lets the second load receive a pose with a picture address,
    // which moves the same controller from failed to success.
    setGestureReply(server.state, null);
    await logic.getGestureCode();
    expect(logic.canTakePhoto).toBe(true);
    expect(logic.gesture?.pic).toMatch(/^http:\/\/.*\/media\/pose-/);
  });
});

describe('the camera', () => {
  // The columns are permission, queued camera answers, expected path and expected number of
  // openings. The refused row has a picture waiting, so a null path with 0 openings shows that the
  // camera was never reached.
  test.each<[string, PermissionAnswer, unknown[], string | null, number]>([
    ['granted, a picture', 'granted', ['file:///a.jpg'], 'file:///a.jpg', 1],
    ['limited, a picture', 'limited', ['file:///b.jpg'], 'file:///b.jpg', 1],
    ['granted, closed without one', 'granted', [undefined], null, 1],
    ['refused', 'denied', ['file:///c.jpg'], null, 0],
  ])('%s', async (_name, permission, answers, path, opened) => {
    const d = devices({ permission, cameraAnswers: answers });
    const logic = make(d);
    await logic.takePicture();
    expect([logic.picturePath, d.opened]).toEqual([path, opened]);
    // Only a refusal opens a dialog. Closing the camera without a picture passes silently.
    expect(overlayStore.isDialogOpen).toBe(permission === 'denied');
    overlayStore.closeDialogs();
  });

  test('a retake that ends without a picture keeps the earlier one', async () => {
    // The second answer is undefined, not a string, so the controller leaves `picturePath` at the
    // first picture.
    const logic = make(devices({ cameraAnswers: ['file:///first.jpg', undefined] }));
    await logic.takePicture();
    await logic.takePicture();
    expect([logic.picturePath, logic.isReviewing]).toEqual(['file:///first.jpg', true]);
  });
});

describe('submitting', () => {
  // Brings a controller to the point of submitting, with a pose loaded and a picture taken. It
  // makes exactly one pose request, which the refusal test below counts on.
  async function reviewing(closer: Closer): Promise<VerifySelfieLogic> {
    const logic = make(devices({ cameraAnswers: ['file:///selfie.jpg'] }), closer);
    await logic.getGestureCode();
    await logic.takePicture();
    return logic;
  }

  test('a sent selfie puts a verified member on pending and closes with true', async () => {
    const closer = new Closer();
    const logic = await reviewing(closer);
    await logic.verifySelfie();
    const upload = server.state.log.find((e) => e.path === '/v1/upload_picture');
    expect(upload?.params).toEqual({ photoType: '10', protect: '1' });
    expect(closer.results).toEqual([true]);
    expect(AuthService.instance.userInfo?.verified).toBe('2');
    expect(overlayStore.isDialogOpen).toBe(false);
  });

  test("a refused selfie drops the picture, keeps the pose and shows the server's words", async () => {
    // Only this code counts as a refusal of the selfie itself. The 'another error' row further
    // down uses a different code and keeps the picture.
    server.state.scripted.set('/v1/upload_picture', () => fail(SELFIE_REJECTED, 'No face found.'));
    const closer = new Closer();
    const logic = await reviewing(closer);
    const pose = logic.gesture;
    await logic.verifySelfie();
    expect([logic.picturePath, logic.isReviewing, logic.gesture]).toEqual([null, false, pose]);
    expect(overlayStore.top?.testID).toBe('dialog.confirm');
    // The one request is the one made in `reviewing`, so the refusal returned to the first screen
    // without loading the pose again.
    expect(poseRequests()).toBe(1);
    expect(closer.results).toEqual([]);
    overlayStore.closeDialogs();
  });

  // The columns are a name, the server's preparation, the picture's path and the message expected.
  // Only the first row shows the server's own text; the other two end in the general upload
  // message.
  test.each<[string, () => void, string, string]>([
    [
      'another error',
      () => server.state.scripted.set('/v1/upload_picture', () => fail(30002001, 'Busy')),
      'file:///selfie.jpg',
      'Busy',
    ],
    [
      'an empty reply',
      () => server.state.scripted.set('/v1/upload_picture', () => ok([])),
      'file:///selfie.jpg',
      VerifyMessages.uploadFailed,
    ],
    ['an unreadable picture', () => {}, 'unreadable.jpg', VerifyMessages.uploadFailed],
  ])('%s: a message, the picture stays, nothing reported as sent', async (_name, arrange, path, message) => {
    arrange();
    const closer = new Closer();
    const logic = await reviewing(closer);
    // Replaces the camera's picture so that the last row can submit a path the compressor answers
    // with null. For the other rows the path is the one already held.
    logic.setPicture(path);
    await logic.verifySelfie();
    expect(overlayStore.snackbar?.text).toBe(message);
    expect([logic.picturePath, closer.results, overlayStore.isDialogOpen]).toEqual([path, [], false]);
    expect(AuthService.instance.userInfo?.verified).toBe('1');
  });

  test('leaving: the arrow answers nothing; the system back is held only on the review screen', async () => {
    const closer = new Closer();
    // No pose is loaded here, which shows that holding the system back depends on the picture
    // alone.
    const logic = make(devices({ cameraAnswers: ['file:///s.jpg'] }), closer);
    expect(logic.holdsBack()).toBe(false);
    await logic.takePicture();
    expect(logic.holdsBack()).toBe(true);
    logic.backArrow();
    // One entry holding undefined means the page was closed once without a value, unlike the
    // `true` recorded after a sent selfie.
    expect(closer.results).toEqual([undefined]);
  });
});
