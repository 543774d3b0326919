import { autorun } from 'mobx';

import { HttpUtils } from '../../net/http_utils';
import { freshApp, freshClient, storedSession, withStandIn } from '../../../jest/client_session';
import type { StandIn } from '../../../server/app';
import { fail } from '../../../server/envelope';
import { identitySubmissions } from '../../../server/routes/identity';
import { UserEntity } from '../../entity/user_entity';
import { VerifyIdSuccessEvent } from '../../event/app_events';
import { EventManager } from '../../manager/event_manager';
import { setPhotoCompressor } from '../../net/photo_compression';
import type { MediaPicker, PickedAsset } from '../../platform/media_picker_types';
import { ImageSource, setMediaPickerForTests } from '../../utils/image_util';
import { overlayStore } from '../../widgets/overlay_store';
import { RecordingPageCloser as Closer } from '../../../jest/page_closer';
import { VerifyMessages } from '../../widgets/verify_messages';
import {
  alsoVerifyRow,
  verifyPhotoArgs,
  VerifyPhotoLogic,
  verifyTypeOf,
  withSubmitted,
} from './verify_photo_logic';

/**
 * The states are passed on as given, so the tables can tell an absent state (undefined) from an
 * empty one.
 */
const user = (verified: string | undefined, verifiedAge: string | undefined) =>
  UserEntity.fromJson({ userId: '1', verified, verifiedAge });

describe('the rules', () => {
  // The entry decides which state is read: verified from the age page, verifiedAge otherwise. The
  // pending codes differ, "2" for the photo and "0" for the age, so a photo state of "0" still
  // offers the row while an age state of "0" hides it.
  test.each<[string, string | undefined, string | undefined, boolean, ReturnType<typeof alsoVerifyRow>]>([
    ['age page, photo not verified', '0', '', true, 'photo'],
    ['age page, photo failed', '3', '', true, 'photo'],
    ['age page, photo verified', '1', '', true, null],
    ['age page, photo pending', '2', '', true, null],
    ['photo flow, age unknown', '1', undefined, false, 'age'],
    ['photo flow, age verified', '0', '1', false, null],
    ['photo flow, age submitted', '0', '0', false, null],
  ])('also-verify row: %s', (_name, verified, age, fromAge, row) => {
    expect(alsoVerifyRow(user(verified, age), fromAge)).toBe(row);
  });

  // Both flags are tried because the missing member must win before the flag is looked at.
  test('no member, no row', () => {
    expect([alsoVerifyRow(null, true), alsoVerifyRow(null, false)]).toEqual([null, null]);
  });

  // The tick outranks the entry page: once it is set both entries give "3", and without it the
  // entry alone picks "1" or "2".
  test.each([
    [false, false, '1'],
    [false, true, '2'],
    [true, false, '3'],
    [true, true, '3'],
  ])('tick %p from the age page %p sends type %s', (tick, fromAge, type) => {
    expect(verifyTypeOf(tick, fromAge)).toBe(type);
  });

  // In the first row the tick asks for both reviews, so photo "0" becomes "2" and the empty age
  // becomes "0". In the second the photo is already "1" and stays. Without the tick just the
  // entry's own state moves, so a failed photo "3" stays "3" from the age page but becomes "2" in
  // the photo flow.
  test.each([
    // tick, from the age page, verified before, age before, verified after, age after
    [true, true, '0', '', '2', '0'],
    [true, false, '1', '', '1', '0'],
    [false, true, '2', '', '2', '0'],
    [false, true, '3', '', '3', '0'],
    [false, false, '3', '', '2', ''],
    [false, false, '1', '', '1', ''],
  ])('tick %p, age page %p: %j/%j becomes %j/%j', (tick, fromAge, v, a, wantV, wantA) => {
    const u = user(v, a);
    const next = withSubmitted(u, tick, fromAge);
    expect([next.verified, next.verifiedAge]).toEqual([wantV, wantA]);
    // A copy: the record handed in keeps its states.
    expect([u.verified, u.verifiedAge]).toEqual([v, a]);
  });
});

let server: StandIn;
// The server arrives through this callback, so the table rows further down reach it inside
// closures and not while the table is being built.
withStandIn((s) => (server = s));

/**
 * The uri doubles as id, title and file name, so a path seen in an assertion names the asset it
 * came from.
 */
function asset(uri: string): PickedAsset {
  return {
    id: uri,
    typeInt: 1,
    width: 10,
    height: 10,
    duration: 0,
    orientation: 0,
    isFavorite: false,
    title: uri,
    createDateSecond: 0,
    modifiedDateSecond: 0,
    mimeType: 'image/png',
    subtype: 0,
    uri,
    fileName: uri,
  };
}

/**
 * One pick function feeds both sources, and each permission is granted so that a test gets
 * straight to the pick.
 */
function picker(pick: () => Promise<PickedAsset[]>): MediaPicker {
  return {
    androidApiLevel: () => null,
    requestLibraryAccess: async () => 'all',
    requestMediaPermission: async () => 'granted',
    requestCamera: async () => 'granted',
    requestMicrophone: async () => 'granted',
    pickFromLibrary: pick,
    // The camera yields a single asset, so it takes the first of the list, or null when the list
    // is empty, as after a cancelled shot.
    openCamera: async () => (await pick())[0] ?? null,
    temporaryDirectory: () => '',
    writeVideoThumbnail: async () => null,
  };
}

/**
 * A function and not a value, so the log is read at the moment of the check, after the requests
 * were made.
 */
const reviewRequests = () => server.state.log.filter((e) => e.path === '/v1/profile/identity/verify');

/**
 * The same states go to the server's record and to the stored session, so a difference seen later
 * comes from the code under test.
 */
async function signedIn(states: Record<string, string>) {
  server.state.db.putMember({ userId: '50001', ...states });
  return storedSession(server, 'tok-vp', { userId: '50001', ...states });
}

/**
 * Fills both slots through the real pickImage, swapping the picker in between: doc.png from the
 * gallery, hold.png from the camera. onInit has to come first, because it copies the key and the
 * entry flag out of the arguments; before that, row and the verify type would work from the
 * defaults.
 */
async function filled(args: Record<string, unknown>, closer = new Closer()): Promise<VerifyPhotoLogic> {
  const logic = new VerifyPhotoLogic(verifyPhotoArgs(args), closer);
  logic.onInit();
  setMediaPickerForTests(picker(async () => [asset('doc.png')]));
  await logic.pickImage(ImageSource.gallery, false);
  setMediaPickerForTests(picker(async () => [asset('hold.png')]));
  await logic.pickImage(ImageSource.camera, true);
  return logic;
}

describe('sending', () => {
  beforeAll(() => {
    // "unreadable" pictures give the codec nothing; others compress to their own name.
    setPhotoCompressor(async (file) =>
      file.startsWith('unreadable') ? null : { kind: 'bytes', data: new Blob([`jpeg(${file})`]) },
    );
  });
  afterAll(() => {
    setPhotoCompressor(null);
    setMediaPickerForTests(null);
  });
  beforeEach(async () => {
    await freshApp(server);
    // Empties the log in place, so entry 0 of reviewRequests is the test's own first request.
    server.state.log.length = 0;
    overlayStore.snackbar = null;
  });

  test('from the age page with the tick: both ids and type 3 go up, the member is pending, then the event', async () => {
    const auth = await signedIn({ verified: '0', verifiedAge: '' });
    const closer = new Closer();
    const logic = await filled({ isOpenFromVerifyAge: true }, closer);
    expect([logic.documentPath, logic.holdingPath, logic.row]).toEqual(['doc.png', 'hold.png', 'photo']);
    logic.toggleAlsoVerify();
    const heard: number[] = [];
    // Notes how many closes had happened when the event arrived. The later [1] therefore proves
    // that the page closes before listeners hear of the success.
    EventManager.instance.getEvent().on(VerifyIdSuccessEvent, () => heard.push(closer.results.length));
    // Kept to show that sending stores a changed copy and leaves this record alone.
    const before = auth.userInfo!;
    const rows: unknown[] = [];
    // autorun runs once at once, giving 'photo', and again when the stored member changes. By then
    // verified is "2", so the row turns to null.
    const stop = autorun(() => rows.push(logic.row));

    await logic.verify();
    stop();
    // The page follows the member's new states; the record read before keeps its own.
    expect(rows).toEqual(['photo', null]);
    expect([before.verified, before.verifiedAge]).toEqual(['0', '']);
    const params = reviewRequests()[0]!.params;
    // The exact list also shows that no key is sent: verify turns an empty one into undefined.
    expect(Object.keys(params)).toEqual(['identityId', 'selfieId', 'verifyType']);
    expect(params['verifyType']).toBe('3');
    expect(identitySubmissions(server.state).at(-1)).toMatchObject({ userId: '50001', verifyType: '3' });
    expect([auth.userInfo?.verified, auth.userInfo?.verifiedAge]).toEqual(['2', '0']);
    expect(closer.results).toEqual([true]);
    // Gives listeners that run in a promise callback one turn before heard is read.
    await Promise.resolve();
    expect(heard).toEqual([1]);
    expect(overlayStore.isDialogOpen).toBe(false);
  });

  test('from the age-restricted screen: no member, the key goes along, nothing is stored', async () => {
    server.state.db.putMember({
      userId: '50002',
      signinGate: 'ageBlocked',
      verifiedAge: '',
      email: 'young.50002@example.com',
      password: 'young-pass-5',
    });
    // The session has a token but no member, so the controller finds nobody to offer a row to and
    // nobody to update.
    await freshClient(server, 'tok-anon', null);
    // The key is the one the refused sign-in handed out.
    let key = '';
    await HttpUtils.instance.post('/v1/signin', {
      params: { email: 'young.50002@example.com', password: 'young-pass-5' },
      // The refusal's data carries the key. Reading it with a fallback keeps key a string even
      // when the data is null.
      onErrorWithData: (_code, _msg, data) => (key = String((data as { key?: string } | null)?.key ?? '')),
    });
    const closer = new Closer();
    const logic = await filled({ key, isOpenFromVerifyAge: true }, closer);
    expect(logic.row).toBeNull();
    await logic.verify();
    // Type "2", because the page was opened for the age and the tick was not set.
    expect(reviewRequests()[0]!.params).toMatchObject({ verifyType: '2', key });
    // The age state moved on the server although the client has no member: the key told it whose
    // review this is.
    expect(server.state.db.member('50002')?.verifiedAge).toBe('0');
    expect(closer.results).toEqual([true]);
  });

  // Two ways for the first upload to fail: the server refuses it and its own message is shown, or
  // the picture yields no id and the controller shows uploadFailed. Either one returns before the
  // second upload.
  test.each<[string, () => void, string]>([
    [
      'a refused first upload',
      () => server.state.scripted.set('/v1/upload_file', () => fail(30002001, 'Upload refused')),
      'Upload refused',
    ],
    ['an unreadable document picture', () => {}, VerifyMessages.uploadFailed],
  ])('%s: no review is asked, the dialog closes, the page stays ready', async (_name, arrange, message) => {
    const auth = await signedIn({ verified: '0', verifiedAge: '' });
    const closer = new Closer();
    const logic = await filled({}, closer);
    // Replaces doc.png after both slots were filled; the expected message tells which row is
    // running.
    if (message === VerifyMessages.uploadFailed) logic.setPath(false, 'unreadable.png');
    arrange();
    await logic.verify();
    expect(reviewRequests()).toHaveLength(0);
    expect(overlayStore.snackbar?.text).toBe(message);
    expect(overlayStore.isDialogOpen).toBe(false);
    expect(closer.results).toEqual([]);
    expect(auth.userInfo?.verified).toBe('0');
    // Both paths survive the failure, so the member can press again without picking anew.
    expect(logic.canVerify).toBe(true);
  });

  // Here both uploads succeed and the refusal comes back as a failed reply, not as an exception.
  // The outcome never becomes 'sent', so nothing is stored, closed or fired.
  test('a refused review shows its message and keeps pictures and tick', async () => {
    await signedIn({ verified: '0', verifiedAge: '' });
    server.state.scripted.set('/v1/profile/identity/verify', () => fail(30004009, 'Try again later'));
    const closer = new Closer();
    const logic = await filled({}, closer);
    logic.toggleAlsoVerify();
    await logic.verify();
    expect(overlayStore.snackbar?.text).toBe('Try again later');
    expect([logic.documentPath, logic.holdingPath, logic.alsoVerify, closer.results]).toEqual([
      'doc.png',
      'hold.png',
      true,
      [],
    ]);
  });

  // The controller would empty the slot if it were handed an empty list, so the first case also
  // shows that a cancelled pick never calls back. The rejected pick is caught in pickImage before
  // any path is set, which is why hold.png remains.
  test('picking: a cancelled pick keeps the picture, an asset without a file empties the slot, an unreadable one is told', async () => {
    const logic = await filled({});
    setMediaPickerForTests(picker(async () => []));
    await logic.pickImage(ImageSource.gallery, false);
    expect(logic.documentPath).toBe('doc.png');
    setMediaPickerForTests(picker(async () => [asset('')]));
    await logic.pickImage(ImageSource.gallery, false);
    expect([logic.documentPath, logic.canVerify]).toEqual(['', false]);
    setMediaPickerForTests(picker(() => Promise.reject(new Error('media could not be read (load)'))));
    await logic.pickImage(ImageSource.gallery, true);
    expect(overlayStore.snackbar?.text).toBe(VerifyMessages.unreadablePicture);
    expect(logic.holdingPath).toBe('hold.png');
  });

  // The first arrow press has just the holding picture set and closes with false unasked. After
  // setPath adds the document, the same press asks, and the system back is held too.
  test('leaving: the arrow closes with false without a document picture, else asks; only the document counts', async () => {
    const closer = new Closer();
    const logic = new VerifyPhotoLogic(verifyPhotoArgs({}), closer);
    logic.setPath(true, 'hold.png');
    const asked: number[] = [];
    logic.onBackArrow(() => asked.push(1));
    expect([closer.results, asked, logic.holdsBack()]).toEqual([[false], [], false]);
    logic.setPath(false, 'doc.png');
    logic.onBackArrow(() => asked.push(1));
    expect([asked, logic.holdsBack()]).toEqual([[1], true]);
  });
});
