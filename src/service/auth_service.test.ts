/*
 * Runs AuthService against a local server through the life of a session: restoring it from
 * storage, refreshing and updating the member's record, filing uploaded photos, deciding who the
 * member is hidden from, and ending it. The helpers write a token and a member to storage first
 * and then build the service, whose onInit picks them up. Record changes pass through
 * setUserEntity, which swaps the record, stores it and fires an event, and the tests look at each
 * of these effects. Navigation is replaced by a list of paths, so a return to the start screen
 * shows up as '/'.
 */
import { freshApp, withStandIn } from '../../jest/client_session';
import { settleRequests } from '../../jest/settle';

import type { StandIn } from '../../server/app';
import { autorun } from 'mobx';

import { Locator } from '../base/locator';
import { AppSettings } from '../configs/app_settings';
import { copyWith } from '../entity/base/copy_with';
import { TimelineCacheEntity } from '../entity/timeline_cache_entity';
import { UserEntity } from '../entity/user_entity';
import { UserChangeEvent } from '../event/app_events';
import { BlockedManager } from '../manager/blocked_manager';
import { EventManager } from '../manager/event_manager';
import { FilterManager } from '../manager/filter_manager';
import { MemberKeys, StorageKeys, StorageManager } from '../manager/storage_manager';
import { setPhotoCompressor } from '../net/photo_compression';
import { SessionBinding } from '../net/session_binding';
import { AppNavigator } from '../route/navigator';
import { AuthService, PhotoType } from './auth_service';
import { TimelineService } from './timeline_service';

let server: StandIn;
let routes: string[];

withStandIn((s) => (server = s));
beforeAll(() => {
  // Stands in for real compression, so the made-up file path used by the uploads never has to be
  // read as a picture.
  setPhotoCompressor(async () => ({ kind: 'bytes', data: new Blob(['jpeg']) }));
});
afterAll(() => setPhotoCompressor(null));

beforeEach(async () => {
  await freshApp(server);
  // Blocked members are held by a shared manager, so they are emptied here along with the list of
  // visited paths.
  BlockedManager.instance.clear();
  routes = [];
  AppNavigator.setReplaceAllHandler((path) => routes.push(path));
});

/** A service as start-up makes it, after the given stored session. */
async function startWith(stored: { token?: object; user?: object }): Promise<AuthService> {
  // Storage has to be filled before onInit, which reads it once; a half left out here stays
  // missing, which is how the incomplete sessions are made.
  if (stored.token) await StorageManager.setMap(StorageKeys.tokenEntity, stored.token as never);
  if (stored.user) await StorageManager.setMap(StorageKeys.userInfo, stored.user as never);
  const auth = Locator.put(AuthService, new AuthService());
  auth.onInit();
  return auth;
}

/** A session on a token the server knows, for member 10001 of the seed. */
async function signedIn(): Promise<AuthService> {
  // The server must know the token before any request carries it. The stored member has only an id
  // and a gender, so a name or headline seen later must have come from the server or from a change
  // made in the test.
  server.state.tokens.set('tok-maya', '10001');
  return startWith({ token: { access_token: 'tok-maya' }, user: { userId: '10001', gender: '1' } });
}

describe('restoring the session', () => {
  test.each([
    ['a token without a member', { token: { access_token: 't' } }],
    ['a member without a token', { user: { userId: '1' } }],
  ])('%s gives no session', async (_name, stored) => {
    const auth = await startWith(stored);
    // onInit takes both halves or neither, so the half that was stored must not show up in the
    // service either.
    expect(auth.hasSession).toBe(false);
    expect(auth.tokenEntity).toBeNull();
    expect(auth.userInfo).toBeNull();
  });

  test("both give a session; the token becomes the pipeline's", async () => {
    const auth = await signedIn();
    expect(auth.hasSession).toBe(true);
    // onInit hands the service itself over as token holder, so requests read the current token
    // from it and a later change needs no second hand-over.
    expect(SessionBinding.tokenHolder.tokenEntity?.accessToken).toBe('tok-maya');
  });

  test("refreshProfile stores the server's record and announces it", async () => {
    const auth = await signedIn();
    const changes: number[] = [];
    const sub = EventManager.instance.getEvent().on(UserChangeEvent, () => changes.push(1));
    await auth.refreshProfile();
    // refreshProfile does not wait for setUserEntity to finish, so the write to storage and the
    // event can still be pending when it resolves.
    await settleRequests();
    expect(auth.userInfo?.username).toBe('Maya');
    expect(StorageManager.getMap(StorageKeys.userInfo)['headline']).toBe('Coffee first, then adventures');
    // The stored record is what toJson gives, and a password must not end up in it.
    expect(StorageManager.getMap(StorageKeys.userInfo)['password']).toBeUndefined();
    expect(changes).toEqual([1]);
    sub.cancel();
  });

  test('a failed refresh keeps the record and says nothing', async () => {
    const auth = await signedIn();
    // Only a reply of kind 'ok' reaches setUserEntity, so this failure leaves the sparse stored
    // record, whose username is still empty.
    server.state.faults.set('/v1/get_profile', { kind: 'html502', times: 1 });
    await auth.refreshProfile();
    expect(auth.userInfo?.userId).toBe('10001');
    expect(auth.userInfo?.username).toBe('');
  });
});

describe('profile updates', () => {
  test('success stores the reply and calls back; a failure calls error', async () => {
    const auth = await signedIn();
    const success = jest.fn();
    await auth.updateUserProfile({ 'user[headline]': 'New headline' }, { success });
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ headline: 'New headline' }));

    // The code and the empty message of a failed reply are passed to `error` unchanged, and no
    // read of the own record follows.
    server.state.faults.set('/v1/update_profile', { kind: 'sessionExpired', code: 2000108, times: 1 });
    const error = jest.fn();
    await auth.updateUserProfile({ 'user[headline]': 'x' }, { error });
    expect(error).toHaveBeenCalledWith(2000108, '');
  });

  test('a reply without the record is followed by a read of the own record, which is what the caller gets', async () => {
    const auth = await signedIn();
    // Changes the record on the server but answers without data. That makes updateUserProfile
    // fetch the profile, and `success` gets that second reply, so the new headline proves the read
    // took place.
    server.state.scripted.set('/v1/update_profile', () => {
      server.state.db.member('10001')!.headline = 'Stored without a reply';
      return { code: 200, message: 'success' };
    });
    const success = jest.fn();
    const error = jest.fn();
    await auth.updateUserProfile({ 'user[headline]': 'Stored without a reply' }, { success, error });
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ headline: 'Stored without a reply' }));
    expect(auth.userInfo?.headline).toBe('Stored without a reply');
    expect(error).not.toHaveBeenCalled();
  });
});

test('views follow the member and the session; each change is a new record and one handed out before keeps its values', async () => {
  const auth = await signedIn();
  server.state.db.member('10001')!.headline = 'Stored on the server';
  const seen: string[] = [];
  // autorun runs once straight away, which gives the first entry 'true:' with the empty headline
  // of the stored member; after that it runs again whenever the token or the record is replaced.
  const stop = autorun(() => seen.push(`${auth.hasSession}:${auth.userInfo?.headline ?? '-'}`));
  const first = auth.userInfo!;
  await auth.setUserEntity(copyWith(first, { headline: 'Changed' }));
  const changed = auth.userInfo!;
  await auth.refreshProfile();
  // No settling is needed here: setUserEntity swaps the record before its first await, so it is
  // already in place when refreshProfile resolves.
  const refreshed = auth.userInfo!;
  await auth.loginOut();
  stop();
  expect(seen.slice(0, 3)).toEqual(['true:', 'true:Changed', 'true:Stored on the server']);
  // One entry for the start, one for each of the two record changes and one for the log-out. Of
  // the last, only the session part is matched.
  expect(seen).toHaveLength(4);
  expect(seen[3]).toMatch(/^false:/);
  // Records are copied, never edited, so the three references still hold the headlines they had
  // when they were taken.
  expect([first.headline, changed.headline, refreshed.headline]).toEqual([
    '',
    'Changed',
    'Stored on the server',
  ]);
});

describe('uploading a profile photo files it in the record', () => {
  // Two albums, so that a photo filed by album id can be shown to leave the other one alone.
  const withPhotos = (photos: object[]) => ({
    userId: '10001',
    photos,
    customAlbum: [
      { id: 'a1', name: 'Trips', photos: [] },
      { id: 'a2', name: 'Pets', photos: [] },
    ],
  });

  async function upload(user: object, type: number, customAlbumId = '') {
    server.state.tokens.set('tok-maya', '10001');
    const auth = await startWith({ token: { access_token: 'tok-maya' }, user });
    const success = jest.fn();
    const list = await auth.uploadProfilePhoto('file:///p.jpg', type, jest.fn(), success, { customAlbumId });
    // The caller's callback gets the same list that the promise returns, and it runs only after
    // the record with the photo has been stored.
    expect(success).toHaveBeenCalledWith(list);
    return { auth, list };
  }

  test('a public photo with no main photo goes first and becomes the main photo', async () => {
    // No photo has `avatar` set, so the new one is put in front and marked as main; 'old' moves to
    // second place unchanged.
    const { auth, list } = await upload(withPhotos([{ attachId: 'old', avatar: false }]), PhotoType.public);
    expect(auth.userInfo?.photos?.map((p) => [p.attachId, p.avatar])).toEqual([
      [list[0]!.attachId, true],
      ['old', false],
    ]);
  });

  test('a public photo when one is the main photo goes last', async () => {
    const { auth, list } = await upload(withPhotos([{ attachId: 'old', avatar: true }]), PhotoType.public);
    expect(auth.userInfo?.photos?.map((p) => [p.attachId, p.avatar])).toEqual([
      ['old', true],
      [list[0]!.attachId, false],
    ]);
  });

  test('a custom-album photo goes to that album only, its main flag untouched', async () => {
    // The id picks the second album, so the photo counts go from 0 and 0 to 0 and 1, and the
    // public photos stay empty.
    const { auth } = await upload(withPhotos([]), PhotoType.custom, 'a2');
    expect(auth.userInfo?.customAlbum?.map((a) => a.photos?.length)).toEqual([0, 1]);
    expect(auth.userInfo?.customAlbum?.[1]?.photos?.[0]?.avatar).toBe(false);
    expect(auth.userInfo?.photos).toEqual([]);
  });

  test('an empty reply calls success with the empty list and leaves the record alone', async () => {
    // No picture survives compression, so the server answers an empty list.
    setPhotoCompressor(async () => null);
    // The compressor is shared by the whole file and set only once, so it is put back even when an
    // expectation throws.
    try {
      const { auth, list } = await upload(withPhotos([]), PhotoType.public);
      expect(list).toEqual([]);
      expect(auth.userInfo?.photos).toEqual([]);
    } finally {
      setPhotoCompressor(async () => ({ kind: 'bytes', data: new Blob(['jpeg']) }));
    }
  });
});

// Columns are the member's `hidden`, then the other member's `liked` and `gender`. The values 1, 3
// and 4 decide before gender is looked at; with 0 the gender rule applies, so gender 2 matches the
// fixed hiddenGender '2' and gives true, while gender 1 gives false.
test.each<[string, string, string, string, boolean]>([
  ['hidden from everyone', '1', '0', '0', true],
  ['hidden 3 from a member not liked', '3', '0', '2', true],
  ['hidden 3 not from a liked member', '3', '1', '2', false],
  ['hidden 4 never, whatever the gender rule', '4', '0', '2', false],
  ['hidden from men only: a man', '0', '0', '2', true],
  ['hidden from men only: a woman', '0', '0', '1', false],
])('isHiddenForOther: %s', async (_name, hidden, liked, gender, expected) => {
  const auth = await startWith({
    token: { access_token: 't' },
    user: { userId: '1', hidden, hiddenGender: '2' },
  });
  expect(auth.isHiddenForOther(UserEntity.fromJson({ liked, gender }))).toBe(expected);
});

describe('ending the session', () => {
  test('setUserEntity(null) logs out and returns to "/"', async () => {
    const auth = await signedIn();
    await auth.setUserEntity(null);
    // setUserEntity(null) starts loginOut without waiting for it, so the route and the cleared
    // token are only there after settling.
    await settleRequests();
    expect(routes).toEqual(['/']);
    expect(auth.hasSession).toBe(false);
  });

  test("log-out clears the session and caches but keeps the member's stored filters and drafts", async () => {
    const auth = await signedIn();
    const filters = FilterManager.instance;
    filters.saveMatchFilter(filters.getSearchFilter());
    // Registered before log-out because loginOut looks the service up and would otherwise make its
    // own, leaving this one's drafts uncleared in memory.
    const drafts = Locator.put(TimelineService, new TimelineService(auth));
    const draft = new TimelineCacheEntity();
    draft.localId = 'd1';
    drafts.addCache(draft);
    BlockedManager.instance.add('77');

    await auth.loginOut();

    expect(auth.tokenEntity).toBeNull();
    expect(StorageManager.getMap(StorageKeys.tokenEntity)).toEqual({});
    expect(StorageManager.getMap(StorageKeys.userInfo)).toEqual({});
    // Filters and drafts are stored under keys that carry the member's id, so they can outlive the
    // session, while the copies in memory must go.
    expect(StorageManager.getString(MemberKeys.filter('10001'))).not.toBe('');
    expect(StorageManager.getString(MemberKeys.draftMoment('10001'))).toContain('d1');
    expect(filters.matchFilterEntity).toBeNull();
    expect(drafts.cacheListEntity).toBeNull();
    expect(BlockedManager.instance.blockedList).toEqual([]);
    expect(routes).toEqual(['/']);
  });

  test('signOut with the server unreachable still ends at "/" with no stored session', async () => {
    const auth = await signedIn();
    // Makes the request fail. signOut does not look at the reply, so loginOut still runs; the
    // origin is restored in `finally` because later tests share the setting.
    AppSettings.setApiOriginForTests('http://127.0.0.1:9');
    try {
      await auth.signOut();
    } finally {
      AppSettings.setApiOriginForTests(server.origin);
    }
    expect(routes).toEqual(['/']);
    expect(StorageManager.getMap(StorageKeys.tokenEntity)).toEqual({});
  });

  test('signOut tells the server, which forgets the token', async () => {
    const auth = await signedIn();
    await auth.signOut();
    // This depends on signOut calling the server before loginOut drops the token, while the
    // request can still carry it.
    expect(server.state.tokens.has('tok-maya')).toBe(false);
    expect(routes).toEqual(['/']);
  });
});
