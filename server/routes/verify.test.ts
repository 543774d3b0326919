/*
 * Runs the e-mail code, the liveness check and the video review through the client and reads the
 * results from the member records on the server. Before each test the codes are emptied, the
 * liveness outcome is set to pass, both members get known verification states and the client signs
 * in as 20001. Tests then steer the outcome through the control object, or switch to 20002 to show
 * that a session or an upload works only for the member who started it.
 */
import { freshApp, freshClient, withStandIn } from '../../jest/client_session';
import { HttpUtils, type Params } from '../../src/net/http_utils';
import { putSignedFile, requestVideoSlot } from '../../src/net/signed_upload';
import type { StandIn } from '../app';
import { lastEmailCode, type LivenessOutcome, verifyControl } from './verify';

let server: StandIn;
withStandIn((s) => (server = s));

type Reply = { code: number; msg: string; data: Record<string, unknown> | null };

async function call(method: 'get' | 'post', path: string, params: Params = {}): Promise<Reply> {
  // Each callback replaces the whole reply, so a failure carries null data and a success an empty
  // message.
  let reply: Reply = { code: 200, msg: '', data: null };
  const onSuccess = (data: unknown) =>
    (reply = { code: 200, msg: '', data: data as Record<string, unknown> });
  const onError = (code: number, msg: string) => (reply = { code, msg, data: null });
  if (method === 'get') await HttpUtils.instance.get(path, { params, onSuccess, onError });
  else await HttpUtils.instance.post(path, { params, onSuccess, onError });
  return reply;
}

/**
 * Looks the member up at each call, so an assertion after a request reads the current record.
 */
const member = (id: string) => server.state.db.member(id)!;

beforeEach(async () => {
  await freshApp(server);
  // This is the same state object the route handlers use, so changes made here reach them without
  // a request.
  const control = verifyControl(server.state);
  control.codes.clear();
  control.livenessOutcome = { ret: 1 };
  // '0' differs from all the states the tests expect later, so a passing assertion proves that the
  // request changed it.
  Object.assign(member('20001'), { verified: '0', emailVerified: '0' });
  Object.assign(member('20002'), { verified: '3' });
  await freshClient(server, 'tok-verify', '20001');
});

describe('e-mail code', () => {
  test('the code sent to the own address verifies the e-mail once', async () => {
    const sent = await call('get', '/v1/email_verification_code', { email: 'lena@example.com' });
    const key = String(sent.data?.['key']);
    // The reply carries only the key; the code is read from the server's state in place of a
    // mailbox.
    const code = lastEmailCode(server.state, '20001')!;
    expect(code).toMatch(/^\d{6}$/);

    // The code is random and could itself be 000000, so the wrong guess switches to 111111 in that
    // case.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(
      (await call('post', '/v1/verify_email', { email: 'lena@example.com', key, code: wrong })).code,
    ).toBe(30001302);
    // A wrong code leaves the entry in place, so the right code still works with the same key
    // below.
    expect(member('20001').emailVerified).toBe('0');

    expect((await call('post', '/v1/verify_email', { email: 'lena@example.com', key, code })).code).toBe(200);
    expect(member('20001').emailVerified).toBe('1');
    // The key is spent.
    expect((await call('post', '/v1/verify_email', { email: 'lena@example.com', key, code })).code).toBe(
      30001302,
    );
  });

  test("no code goes to an address that is not the member's", async () => {
    expect((await call('get', '/v1/email_verification_code', { email: 'someone@else.com' })).code).toBe(
      30001301,
    );
    // The codes were cleared before the test, so undefined proves that the refused request created
    // none.
    expect(lastEmailCode(server.state, '20001')).toBeUndefined();
  });
});

describe('liveness', () => {
  // The last column is the member's state afterwards: ret 1 gives '1', ret 0 gives '2' and a
  // failure gives '3'. The failure's own code is passed through as the reply code.
  test.each<[string, LivenessOutcome, number, string]>([
    ['passed', { ret: 1 }, 200, '1'],
    ['pending', { ret: 0 }, 200, '2'],
    ['no face in the main photo', { fail: { code: 30001205, message: 'No face' } }, 30001205, '3'],
  ])("%s: the member's state follows the outcome", async (_name, outcome, code, verified) => {
    const sid = String((await call('get', '/v1/liveness/getToken')).data?.['sid']);
    // The route reads the outcome when the result is asked for, so setting it after the session
    // was opened still counts.
    verifyControl(server.state).livenessOutcome = outcome;
    expect((await call('get', '/v1/liveness/result', { sid })).code).toBe(code);
    expect(member('20001').verified).toBe(verified);
  });

  test("another member's session is refused", async () => {
    const sid = String((await call('get', '/v1/liveness/getToken')).data?.['sid']);
    await freshClient(server, 'tok-other', '20002');
    expect((await call('get', '/v1/liveness/result', { sid })).code).toBe(30001206);
    // The default outcome would have turned this into '1', so an unchanged '3' shows that the
    // refusal came before the outcome was applied.
    expect(member('20002').verified).toBe('3');
  });
});

describe('video sent for review', () => {
  // The size agrees with the eight bytes the tests upload.
  const slotQuery = {
    duration: 4,
    fileName: 'clip',
    extName: 'mp4',
    width: 10,
    height: 10,
    size: 8,
    hash: 1,
  };

  test('needs the uploaded video and a stored cover; then the member is pending', async () => {
    const slot = await requestVideoSlot(slotQuery);
    // Besides stopping the test, the throw narrows the type so that slot.slot can be read below.
    if (!slot.ok) throw new Error('slot refused');
    server.state.db.media.set('cover-1', {
      type: 'image/jpeg',
      data: Buffer.from('jpeg'),
      owner: { userId: '20001' },
    });
    // A function, because the same request is sent before the upload, where it must fail, and
    // again after it.
    const send = () =>
      call('post', '/v1/profile/video/verify', { videoId: slot.slot.attachId, videoCoverId: 'cover-1' });

    // The slot exists and belongs to the member, but nothing has been uploaded to it yet, so the
    // video counts as unknown.
    expect((await send()).code).toBe(30001402);
    expect((await putSignedFile(slot.slot.s3url, new Uint8Array(8))).ok).toBe(true);
    // With the video in place the check moves on to the cover, and the code changes from 30001402
    // to 30001403.
    expect(
      (await call('post', '/v1/profile/video/verify', { videoId: slot.slot.attachId, videoCoverId: 'nope' }))
        .code,
    ).toBe(30001403);
    expect((await send()).code).toBe(200);
    expect(member('20001').verified).toBe('2');
  });

  test("another member's video is refused", async () => {
    const slot = await requestVideoSlot(slotQuery);
    if (!slot.ok) throw new Error('slot refused');
    // The upload is finished first, so a missing file cannot be the cause of the refusal; what
    // remains is the slot's owner.
    await putSignedFile(slot.slot.s3url, new Uint8Array(8));
    server.state.db.media.set('cover-2', { type: 'image/jpeg', data: Buffer.from('jpeg') });
    await freshClient(server, 'tok-other', '20002');
    const reply = await call('post', '/v1/profile/video/verify', {
      videoId: slot.slot.attachId,
      videoCoverId: 'cover-2',
    });
    // The route checks the video before the cover, so this code shows that the cover was not
    // reached.
    expect(reply.code).toBe(30001402);
  });
});
