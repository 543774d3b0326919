// The API modules over the one HTTP client, against the stand-in over loopback: the result kinds
// they hand back, and what a few of them put on the wire.
import { freshClient, withStandIn } from '../../jest/client_session';
import type { StandIn } from '../../server/app';
import { fail, ok } from '../../server/envelope';
import { requestVideoSlot } from '../net/signed_upload';
import type { ApiResult } from './api_result';
import { BottlesApi } from './bottles';
import { ChatApi } from './chat';
import { ContactsApi } from './contacts';
import { IdentityApi } from './identity';
import { MediaApi } from './media';
import { NotificationsApi } from './notifications';
import { PrivatePhotoRequest, ProfileApi } from './profile';
import { SessionApi } from './session';
import { WinksApi } from './winks';

let server: StandIn;
// The callback fills the variable that the setup and the tests read, so nothing may use it while
// the file is still loading.
withStandIn((s) => (server = s));

beforeEach(async () => {
  await freshClient(server, 'api-test', '10001');
  // Emptied after the client is set up, so that requests made on the way do not count in the wire
  // tests. Setting the length clears the same array instead of replacing it, so other holders of
  // the log see it empty too.
  server.state.log.length = 0;
  server.state.faults.clear();
  // A script or fault left from an earlier test would answer the next call to that path.
  server.state.scripted.clear();
});

/**
 * Holds no fileType: the wire table expects videoSlot to add it as the second key, and the numbers
 * to arrive as text.
 */
const SLOT_QUERY = {
  duration: 4,
  fileName: 'clip',
  extName: 'mp4',
  width: 720,
  height: 1280,
  size: 10,
  hash: 7,
};

describe('what a reply becomes', () => {
  test('a 200 reply without data is noData, and a caller that needs the record fails with 1001', async () => {
    // With neither data nor an error, the collector in apiGet keeps its null result, and settle
    // turns that into noData.
    server.state.scripted.set('/v1/s3/uploading/signed/url', () => ok());
    expect(await MediaApi.videoSlot(SLOT_QUERY)).toEqual({ kind: 'noData' });
    // The same reply one layer up: requestVideoSlot cannot go on without a slot, so it reports a
    // failure although the server answered 200.
    expect(await requestVideoSlot(SLOT_QUERY)).toEqual({ ok: false, code: 1001, msg: '' });
  });

  test('a refusal keeps its code, its message and the record it carried', async () => {
    // The record has an errCode of its own, as text, beside the numeric code of the reply. The
    // test keeps the two apart: 30001055 must end up in code and '30005025' in data.
    server.state.scripted.set('/v1/signin', () =>
      fail(30001055, 'Refused', { errCode: '30005025', key: 'age-key-1' }),
    );
    const reply = await SessionApi.signIn({ email: 'a@example.com', password: 'secret-1' });
    expect(reply).toMatchObject({ kind: 'failed', code: 30001055, msg: 'Refused' });
    // The failed kind is checked first because noData has no data field, so the union must be
    // narrowed before reading it.
    const data = reply.kind === 'failed' ? reply.data : null;
    expect(data).toMatchObject({ errCode: '30005025', key: 'age-key-1' });
  });

  test('a session-expiry code arrives with an empty message; a record that does not decode is 1001', async () => {
    server.state.faults.set('/v1/can_chat', { kind: 'sessionExpired', code: 2000115 });
    expect(await ChatApi.canChat('10001', '10002')).toEqual({
      kind: 'failed',
      code: 2000115,
      msg: '',
      data: null,
    });

    // The reply is a success, but its data is a text where a record is expected. The decoding
    // failure must surface as failed and not as an ok holding the wrong type. The message is left
    // unchecked.
    server.state.scripted.set('/v1/blocked_users', () => ok('not a record'));
    expect(await ProfileApi.blockedIds()).toMatchObject({ kind: 'failed', code: 1001 });
  });
});

/** Each call, and the request the stand-in logged for it: method, path and parameters in order. */
const WIRE: [string, () => Promise<ApiResult<unknown>>, string, string, Record<string, string>][] = [
  [
    'a sign-in with the security code',
    () =>
      SessionApi.signIn({
        email: 'a@example.com',
        password: 'pw',
        twoFactorKey: 'k1',
        twoFactorCode: '123456',
      }),
    'POST',
    '/v1/signin',
    { email: 'a@example.com', password: 'pw', twoFactorKey: 'k1', twoFactorCode: '123456' },
  ],
  [
    'a profile visit',
    () => ProfileApi.viewProfile('10002'),
    'GET',
    '/v1/get_profile',
    { profId: '10002', isViewProfile: '1' },
  ],
  [
    'an unshare of the private album',
    () => ProfileApi.privateAlbum(PrivatePhotoRequest.unShare, '10002'),
    'POST',
    '/v1/notshare/private/album',
    { userId: '10002' },
  ],
  [
    "the home page's new matches",
    () => ContactsApi.newMatches(),
    'GET',
    '/v1/matched_users',
    { page: '1', offset: '10', isNew: '1', isFilterChatUsers: '1' },
  ],
  [
    'a pass of the swipe stack',
    () => ContactsApi.unlike('10003', 'spark'),
    'POST',
    '/v1/unlike_user',
    { userId: '10003', from: 'spark' },
  ],
  [
    'an unlike from my likes',
    () => ContactsApi.unlike('10003'),
    'POST',
    '/v1/unlike_user',
    { userId: '10003' },
  ],
  [
    'a page of chat history',
    () => ChatApi.history('10002', '0', 50),
    'GET',
    '/v1/history_messages',
    { offset: '50', profId: '10002', messageId: '0', new: '0' },
  ],
  [
    "the anonymous room's history",
    () => ChatApi.roomHistory('anonymous', 'g9'),
    'GET',
    '/v1/anonymous-chats/histories',
    { groupType: 'anonymous', groupId: 'g9' },
  ],
  [
    "the men's room history",
    () => ChatApi.roomHistory('male_group', 'g2'),
    'GET',
    '/v1/chatroom/histories',
    { groupType: 'male_group', groupId: 'g2' },
  ],
  [
    'an animated wink',
    () => WinksApi.sendDynamicWink('10002', '{"name": "heart"}'),
    'POST',
    '/v1/send/message',
    { receiver: '10002', message: ' DYNAMIC WINKS ', type: '59', xInfo: '{"name": "heart"}' },
  ],
  [
    'an anonymous bottle without a photo',
    () => BottlesApi.throwBottle({ descr: 'Hello from the sea', anonymous: true, attachId: '' }),
    'POST',
    '/v1/bottle/send_bottle',
    { descr: 'Hello from the sea', anonymous: '1', attach_id: '' },
  ],
  [
    'a read mark',
    () => NotificationsApi.markRead('7'),
    'POST',
    '/v1/set/notification/status',
    { 'params[notification_id]': '7' },
  ],
  [
    'an identity review without an age key',
    () => IdentityApi.verifyIdentity({ identityId: 'i1', selfieId: 's1', verifyType: '1' }),
    'POST',
    '/v1/profile/identity/verify',
    { identityId: 'i1', selfieId: 's1', verifyType: '1' },
  ],
  [
    'a video slot',
    () => MediaApi.videoSlot(SLOT_QUERY),
    'GET',
    '/v1/s3/uploading/signed/url',
    {
      duration: '4',
      fileType: 'video',
      fileName: 'clip',
      extName: 'mp4',
      width: '720',
      height: '1280',
      size: '10',
      hash: '7',
    },
  ],
  [
    'a profile video',
    () => MediaApi.createProfileVideo('v1', 'c1'),
    'POST',
    '/v1/profile/video/create',
    { attachId: 'v1', coverAttachId: 'c1', type: '2' },
  ],
  [
    'a video moment',
    () => MediaApi.createProfileVideo('v1', 'c1', { descr: 'Dusk', tag: '5,1' }),
    'POST',
    '/v1/profile/video/create',
    { attachId: 'v1', coverAttachId: 'c1', descr: 'Dusk', type: '2', tag: '5,1' },
  ],
];

// Runs each row of the table as its own test. A row passes when its call makes one request with
// the given method, path and parameters; what the call returns is not looked at.
test.each(WIRE)('on the wire: %s', async (_name, call, method, path, params) => {
  // Answered by a script, so that no call changes the stand-in's data.
  server.state.scripted.set(path, () => ok());
  // The scripted reply has no data, which gives noData rather than an exception, so the row goes
  // on to the log.
  await call();
  const sent = server.state.log.filter((e) => e.path === path);
  // Filtered by path and counted, so a call that goes to another path fails here with none, and
  // one sent twice fails with two.
  expect(sent).toHaveLength(1);
  expect(sent[0]!.method).toBe(method);
  // Values are compared as the text that travelled, so a page of 1 is '1' and a true anonymous is
  // '1'. Optional values differ by call: a profile video without a description sends no descr key,
  // while a bottle without a photo still sends an empty attach_id.
  expect(sent[0]!.params).toEqual(params);
  // toEqual ignores the order of keys, so the order is checked on its own. For the video moment it
  // must be attachId, coverAttachId, descr, type, tag; moving type to the end would pass the line
  // above and fail here.
  expect(Object.keys(sent[0]!.params)).toEqual(Object.keys(params));
});
