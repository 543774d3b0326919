import { act, render, screen, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import { settleRequests } from '../../../jest/settle';
import type { StandIn } from '../../../server/app';
import { verifyControl } from '../../../server/routes/verify';
import { Locator } from '../../base/locator';
import { StorageKeys, StorageManager } from '../../manager/storage_manager';
import { livenessSimulation } from '../../platform/liveness_screen';
import type { PickedAsset } from '../../platform/media_picker_types';
import { Translations } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { VIDEO_UPLOAD_FAILED } from '../../service/video_upload';
import { OverlayHost } from '../../widgets/overlay_host';
import { overlayStore } from '../../widgets/overlay_store';
import {
  livenessGuideArgs,
  LivenessGuideLogic,
  roadOf,
  VIDEO_UNREADABLE,
  verifiedStateOf,
} from './liveness_guide_logic';

describe('rules', () => {
  // Two listed states against an unlisted one, an empty id and no location at all; the last three
  // fall back to the native road.
  test.each([
    ['4235', 'video'],
    ['4245', 'video'],
    ['4234', 'native'],
    ['', 'native'],
    [undefined, 'native'],
  ])('home state %j takes the %s road', (stateId, road) => {
    // undefined in the table stands for a member whose location is null, not for a location
    // without an id.
    expect(roadOf({ location: stateId === undefined ? null : ({ stateId } as never) })).toBe(road);
  });

  // Only 1 is a pass; 0 and 2 both end as "2", so an unexpected number cannot verify a member.
  test.each([
    [1, '1'],
    [0, '2'],
    [2, '2'],
  ])('a result of %i stores verified %s', (ret, verified) => {
    expect(verifiedStateOf(ret)).toBe(verified);
  });
});

describe('the guide against the stand-in', () => {
  let server: StandIn;
  withStandIn((s) => (server = s));
  let back: jest.SpyInstance;
  let offAll: jest.SpyInstance;

  // Counts result checks in the server's log, which `beforeEach` empties.
  const results = () => server.state.log.filter((e) => e.path === '/v1/liveness/result').length;

  // Starts a guide for a member the server already knows. The session is stored before the
  // controller is built, because the controller reads its user from there. `onInit` copies the
  // arguments and `onReady` subscribes to resumes; without the latter `returnToApp` would reach
  // nobody.
  async function guide(
    userId: string,
    args: Record<string, unknown> = { isFromRegister: false, canBack: true },
  ) {
    const member = server.state.db.member(userId)!;
    await storedSession(server, `tok-${userId}`, {
      userId,
      photos: member['photos'],
      location: member['location'],
    });
    const logic = Locator.put(LivenessGuideLogic, new LivenessGuideLogic(livenessGuideArgs(args)));
    logic.onInit();
    logic.onReady();
    return logic;
  }

  beforeEach(async () => {
    await freshApp(server);
    // Empties the array in place, so that whoever holds the same log sees it empty too.
    server.state.log.splice(0);
    Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
    livenessSimulation.reset();
    // The tests call `returnToApp` themselves, to decide exactly when a resume happens.
    livenessSimulation.returnAfterMs = null;
    // Defaults to a passed check, an immediate reply and uploads that succeed; a test changes only
    // what it needs.
    Object.assign(verifyControl(server.state), {
      livenessOutcome: { ret: 1 },
      resultDelayMs: 0,
      failPuts: 0,
    });
    // A passing test leaves this member at "1" on the server, so the value is put back.
    server.state.db.member('20001')!.verified = '0';
    // Empty implementations record that the guide wants to leave without really navigating.
    back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    offAll = jest.spyOn(Nav, 'offAll').mockImplementation(() => {});
    render(<OverlayHost>{null}</OverlayHost>);
  });
  afterEach(() => {
    // Resetting the store updates the rendered host, so it belongs inside `act`.
    act(() => overlayStore.reset());
    jest.restoreAllMocks();
  });

  // Covers both guards of the check: `checking` while a reply is pending, and `left` once the
  // guide has moved on.
  test('native road: the session id goes to the screen; resumes during a pending check start one check', async () => {
    const logic = await guide('20001');
    await logic.navigateToNative();
    expect(livenessSimulation.calls).toEqual([logic.sessionId]);
    expect(logic.sessionId).not.toBe('');

    // The delay keeps the first check open while the second resume arrives; with an instant reply
    // the pending state might never be met.
    verifyControl(server.state).resultDelayMs = 150;
    act(() => {
      livenessSimulation.returnToApp();
      livenessSimulation.returnToApp();
    });
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    // The session id is still set after a success, so it is `left` that stops this third resume.
    // The count stays at 1.
    act(() => livenessSimulation.returnToApp());
    await settleRequests();
    expect(results()).toBe(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(StorageManager.getMap(StorageKeys.userInfo)['verified']).toBe('1');
    expect(server.state.db.member('20001')!.verified).toBe('1');
  });

  test('a result without a face in the main photo asks for a new one and ends the session', async () => {
    // This code is in MAIN_PHOTO_ERROR_CODES, so the failure leads to the photo request instead of
    // a plain message.
    verifyControl(server.state).livenessOutcome = { fail: { code: 30001205, message: 'No face' } };
    const logic = await guide('20001');
    await logic.navigateToNative();
    act(() => livenessSimulation.returnToApp());
    await screen.findByTestId('dialog.confirm');
    expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent(
      /main photo does not contain a face/,
    );
    expect(screen.queryByTestId('loading.dialog')).toBeNull();
    expect(logic.sessionId).toBe('');
    // The failed check emptied the session id, so this resume starts nothing and the log still
    // holds one result request.
    act(() => livenessSimulation.returnToApp());
    await settleRequests();
    expect(results()).toBe(1);
    expect(back).not.toHaveBeenCalled();
  });

  // The session is stored before the screen is called, and a refused call does not clear it. The
  // following resume therefore checks and passes, and as the member comes from registration the
  // guide leaves through `offAll`.
  test('a refused channel only logs; the session stays and the next resume checks', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    livenessSimulation.failWith = 'no screen';
    const logic = await guide('20001', { isFromRegister: true, canBack: false });
    await logic.navigateToNative();
    await waitFor(() => expect(warn).toHaveBeenCalledWith("Failed to navigate to native: 'no screen'."));
    expect(logic.sessionId).not.toBe('');
    act(() => livenessSimulation.returnToApp());
    await waitFor(() => expect(offAll).toHaveBeenCalledWith('/completeInfo', { isFromRegister: true }));
    expect(back).not.toHaveBeenCalled();
  });

  test('no main photo: the start button asks for one and goes no further', async () => {
    const logic = await guide('20003');
    // One mock serves both permissions, so a single assertion shows that neither was asked for.
    const camera = jest.fn(async () => 'granted' as const);
    logic.permissions = { requestCamera: camera, requestMicrophone: camera };
    await act(() => logic.start());
    expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent(/Upload a profile photo first!/);
    expect(camera).not.toHaveBeenCalled();
  });

  // In the first row the microphone's answer is never requested: a refused camera settles the
  // matter. Both rows end in the same dialog.
  test.each([
    ['camera', 'denied', 'granted'],
    ['microphone', 'granted', 'denied'],
  ] as const)('a refused %s shows the permission dialog', async (_name, cameraAnswer, micAnswer) => {
    const logic = await guide('20001');
    logic.permissions = { requestCamera: async () => cameraAnswer, requestMicrophone: async () => micAnswer };
    await act(() => logic.start());
    expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('CAMERA ACCESS');
  });

  // The road follows from the member's stored location: 20001 takes the native one, 20002 the
  // video one. Only the native tip contains the link to learn more.
  test.each([
    ['native', '20001', /facial recognition technology/],
    ['video', '20002', /manually reviews the video selfies/],
  ])('the %s road has its own tip', async (_road, userId, text) => {
    const logic = await guide(userId);
    logic.permissions = { requestCamera: async () => 'granted', requestMicrophone: async () => 'granted' };
    await act(() => logic.start());
    expect(screen.getByTestId('dialog.confirm.content')).toHaveTextContent(text);
    expect(screen.queryByTestId('liveness_guide.tip.learn_more') !== null).toBe(userId === '20001');
  });

  // A recording of 4 seconds, within the 3 to 10 the controller asks the recorder for. Its file
  // name is split into name and extension when a slot is requested.
  const recording: PickedAsset = {
    id: 'rec-1',
    typeInt: 2,
    width: 640,
    height: 480,
    duration: 4,
    orientation: 0,
    isFavorite: false,
    subtype: 0,
    uri: 'file:///cache/clip.mp4',
    fileName: 'clip.mp4',
  };

  // Two failures at different depths: bytes that exist get as far as the PUT, while null stops
  // before any upload begins.
  test.each([
    ['the storage refuses the PUT', new Uint8Array(64), VIDEO_UPLOAD_FAILED],
    ['the recording cannot be read back', null, VIDEO_UNREADABLE],
  ])('%s: the dialog closes, the message shows, the page stays ready', async (_name, bytes, message) => {
    verifyControl(server.state).failPuts = 1;
    const logic = await guide('20002');
    logic.readFile = async () => bytes;
    logic.recordedAssets = [recording];
    // `setPaths` is private, so the cast opens it; this replaces the recording step and lets
    // `postVideo` run directly.
    (logic as unknown as { setPaths(p: string[]): void }).setPaths([recording.uri]);
    await act(() => logic.postVideo());
    expect(screen.queryByTestId('loading.dialog')).toBeNull();
    expect(screen.getByTestId('snackbar.text')).toHaveTextContent(message);
    expect(back).not.toHaveBeenCalled();
    expect(server.state.db.member('20002')!.verified).toBe('3');
    // No review request may follow a failed upload, or a video that never arrived would be put up
    // for review.
    expect(server.state.log.some((e) => e.path === '/v1/profile/video/verify')).toBe(false);
    // Only the row with bytes reaches the slot request. The 64-byte array is reported as size
    // "64", and clip.mp4 as "clip" plus "mp4"; the values are compared as strings.
    if (bytes) {
      const slot = server.state.log.find((e) => e.path === '/v1/s3/uploading/signed/url');
      expect(slot?.params).toMatchObject({
        fileName: 'clip',
        extName: 'mp4',
        size: '64',
        width: '640',
        height: '480',
      });
    }
  });

  // Starting from p-a, p-b: choosing p-b moves it to the front and takes the main mark from p-a.
  // Choosing p-x finds no photo, so order and mark stay.
  test.each([
    ['a known photo becomes the first, main, unreviewed photo', 'p-b', ['p-b', 'p-a'], 'p-b'],
    ['an unknown id leaves the photos as they were', 'p-x', ['p-a', 'p-b'], 'p-a'],
  ])('setting the main photo: %s', async (_name, attachId, order, main) => {
    // The scripted reply accepts any id, so the unknown one gets past the request and tests the
    // controller's own lookup.
    server.state.scripted.set('/v1/set_avatar', () => ({
      code: 200,
      message: 'success',
      data: { ret: true },
    }));
    await storedSession(server, 'tok-photos', {
      userId: '20001',
      photos: [
        { attachId: 'p-a', url: '/media/a', avatar: true, status: '1' },
        { attachId: 'p-b', url: '/media/b', avatar: false, status: '1' },
      ],
    });
    const logic = Locator.put(LivenessGuideLogic, new LivenessGuideLogic());
    logic.onInit();
    await logic._setAvatar(attachId);
    const photos = logic.user!.photos!;
    expect(photos.map((p) => p.attachId)).toEqual(order);
    // Exactly one photo may carry the main mark, whichever way the call went.
    expect(photos.filter((p) => p.avatar).map((p) => p.attachId)).toEqual([main]);
    if (attachId === 'p-b') {
      // The photo began at status "1", so this shows that becoming the main photo resets it.
      expect(photos[0]!.status).toBe('0');
      expect(logic.user!.avatar).toBe('/media/b');
      expect(StorageManager.getMap(StorageKeys.userInfo)['avatar']).toBe('/media/b');
    }
  });
});
