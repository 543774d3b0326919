/*
 * Drives `HttpUtils` over real sockets against a local server and checks both ends: what the
 * server logged, and which callbacks ran with what. `script` sets the reply for a path, the
 * server's faults spoil or delay one, and `get` records the callbacks in an `Outcome`. The groups
 * follow a request's life, from signing and the token fetch through time-outs and reply dispatch
 * to the session notice and transport failures. Client, session, storage and server state are
 * shared, so they are reset before each test.
 */
import net from 'node:net';

import { waitFor } from '@testing-library/react-native';

import { startStandIn } from '../../server/testing';
import { fail, ok } from '../../server/envelope';
import type { StandIn } from '../../server/app';
import type { Handler } from '../../server/api';
import { md5 } from '../../server/auth';
import { Types, type TypeRef } from '../entity/base/json_convert';
import { TokenEntity } from '../entity/token_entity';
import { StorageKeys, StorageManager } from '../manager/storage_manager';
import { AppSettings } from '../configs/app_settings';
import { DevicesUtils } from '../utils/devices_utils';
import { encodeParams, HttpUtils, MultipartForm } from './http_utils';
import { SessionBinding } from './session_binding';

let server: StandIn;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

beforeEach(async () => {
  // Some tests change time-outs on the shared instance, so each test starts from a reset one.
  HttpUtils.resetForTests();
  SessionBinding.reset();
  await StorageManager.init();
  // Without a stored id or push token, each test begins like a fresh install.
  for (const key of [StorageKeys.uuid, StorageKeys.firebaseToken]) await StorageManager.remove(key);
  server.state.log.length = 0;
  server.state.faults.clear();
  server.state.scripted.clear();
  server.state.tokenReplyOverride = undefined;
});

/**
 * Replaces the reply for one path until the next test's set-up clears it.
 */
function script(path: string, handler: Handler) {
  server.state.scripted.set(path, handler);
}

/**
 * A field left undefined means that its callback did not run. `calls` keeps the order in which
 * they ran, which the separate fields cannot show.
 */
interface Outcome {
  success?: unknown;
  noResult?: boolean;
  error?: [number, string];
  errorData?: unknown;
  calls: string[];
}

/**
 * Passes all four callbacks and resolves once the request has settled, so the outcome is complete
 * when a test reads it.
 */
async function get<T>(path: string, type?: TypeRef<T>): Promise<Outcome> {
  const out: Outcome = { calls: [] };
  await HttpUtils.instance.get<T>(path, {
    type,
    onSuccess: (d) => {
      out.success = d;
      out.calls.push('onSuccess');
    },
    successNoResult: () => {
      out.noResult = true;
      out.calls.push('successNoResult');
    },
    onError: (code, msg) => {
      out.error = [code, msg];
      out.calls.push('onError');
    },
    // The code and message are skipped here because `onError` has recorded them.
    onErrorWithData: (_c, _m, data) => {
      out.errorData = data;
      out.calls.push('onErrorWithData');
    },
  });
  return out;
}

/**
 * A function, so that each call reads the log as it stands at that moment.
 */
const apiLog = () => server.state.log.map((e) => e.path);

describe('signed headers and the token fetch', () => {
  test('a fresh install fetches a token first, then sends the request with it', async () => {
    script('/v1/ping', () => ok({ pong: true }));
    const out = await get('/v1/ping');

    expect(out.success).toEqual({ pong: true });
    expect(apiLog()).toEqual(['/v1/access_token', '/v1/ping']);
    // The log is in order of arrival, so the token request comes first.
    const [tokenReq, req] = server.state.log;
    const uuid = StorageManager.getString(StorageKeys.uuid);
    // The pattern is that of a random (version 4) UUID: the third group starts with 4, the fourth
    // with 8, 9, a or b.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(tokenReq!.headers['appid']).toBe(AppSettings.appId);
    // The token request's signature includes the secret; the one on the ordinary request below
    // does not.
    expect(tokenReq!.headers['signature']).toBe(
      md5(
        tokenReq!.headers['timestamp']! +
          AppSettings.appId +
          AppSettings.signSecret +
          tokenReq!.headers['nonce'],
      ),
    );
    expect(req!.headers['appid']).toBeUndefined();
    expect(req!.headers['signature']).toBe(
      md5(req!.headers['timestamp']! + AppSettings.appId + req!.headers['nonce']),
    );
    expect(req!.headers['token']).toBe(SessionBinding.tokenHolder.tokenEntity?.accessToken);
    // The token sent must be one the server itself knows, not merely the one the client holds.
    expect(server.state.tokens.has(req!.headers['token']!)).toBe(true);
    for (const entry of [tokenReq!, req!]) {
      expect(entry.headers['uuid']).toBe(uuid);
      expect(entry.headers['devicetype']).toBe('2');
      expect(entry.headers['clientversion']).toBe(await DevicesUtils.getVersion());
      // From 1000 to 9999, never with a leading zero.
      expect(entry.headers['nonce']).toMatch(/^[1-9]\d{3}$/);
      expect(entry.headers['devicetoken']).toBeUndefined();
    }
  });

  test('the install id and the push token are sent from the preference store', async () => {
    await StorageManager.putString(StorageKeys.uuid, 'install-1');
    await StorageManager.putString(StorageKeys.firebaseToken, 'push-1');
    script('/v1/ping', () => ok({}));
    await get('/v1/ping');
    await get('/v1/ping');
    const requests = server.state.log.filter((e) => e.path === '/v1/ping');
    expect(requests.map((e) => [e.headers['uuid'], e.headers['devicetoken']])).toEqual([
      ['install-1', 'push-1'],
      ['install-1', 'push-1'],
    ]);
    // The second request finds the token held and fetches none.
    expect(apiLog().filter((p) => p === '/v1/access_token')).toHaveLength(1);
  });

  // All three start with no token held, so without a shared fetch each would ask for its own.
  test('concurrent first requests share one token fetch', async () => {
    script('/v1/ping', () => ok({}));
    await Promise.all([get('/v1/ping'), get('/v1/ping'), get('/v1/ping')]);
    expect(apiLog().filter((p) => p === '/v1/access_token')).toHaveLength(1);
    const tokens = new Set(
      server.state.log.filter((e) => e.path === '/v1/ping').map((e) => e.headers['token']),
    );
    expect(tokens.size).toBe(1);
  });

  // The holder has an entity here, but its token is empty, so it must count as no session and lead
  // to a fetch.
  test('an empty stored access token counts as none', async () => {
    SessionBinding.tokenHolder.setToken(TokenEntity.fromJson({ access_token: '' }));
    script('/v1/ping', () => ok({}));
    const out = await get('/v1/ping');
    expect(apiLog()).toEqual(['/v1/access_token', '/v1/ping']);
    expect(out.success).toEqual({});
  });

  test.each([
    ['a reply without a token', { expried_in: 10 }],
    ['a reply with an empty token', { access_token: '', expried_in: 10 }],
  ])('%s is not stored, and the next request asks again', async (_name, body) => {
    // The override replaces the body of the token reply while the server goes on answering.
    server.state.tokenReplyOverride = body;
    script('/v1/ping', () => ok({}));
    const first = await get('/v1/ping');
    expect(SessionBinding.tokenHolder.tokenEntity).toBeNull();
    // The server refuses the empty token with 10001001. That is one of the session-expiry codes,
    // and those reach the callbacks with an empty message.
    expect(first.error).toEqual([10001001, '']);
    // Entry 0 is the token request, entry 1 the request that followed it.
    expect(server.state.log[1]!.headers['token']).toBe('');

    server.state.tokenReplyOverride = undefined;
    const second = await get('/v1/ping');
    expect(second.success).toEqual({});
    // One fetch per request: the reply without a token left nothing behind that would stop the
    // second.
    expect(apiLog().filter((p) => p === '/v1/access_token')).toHaveLength(2);
  });

  test('a token reply lacking "expried_in" stores 0 for it', async () => {
    server.state.tokenReplyOverride = { access_token: 'abc' };
    // The server must know 'abc' as well, or it would refuse the request that follows.
    server.state.tokens.set('abc', null);
    script('/v1/ping', () => ok({}));
    await get('/v1/ping');
    expect(SessionBinding.tokenHolder.tokenEntity?.toJson()).toEqual({
      access_token: 'abc',
      expried_in: 0,
      refresh_token: '',
    });
  });

  // `fetchToken` turns the bad reply into an empty token instead of throwing, so the caller's
  // request goes out and gets the server's own answer.
  test('a failed token fetch still sends the request, with an empty token', async () => {
    server.state.faults.set('/v1/access_token', { kind: 'html502' });
    script('/v1/ping', () => ok({}));
    await get('/v1/ping');
    expect(server.state.log.find((e) => e.path === '/v1/ping')?.headers['token']).toBe('');
  });
});

describe('the token fetch is not timed as part of the request it precedes', () => {
  // Connecting and sending get 150 ms and the reply 400, short enough for the delays below to fall
  // on either side of them.
  beforeEach(() => {
    const options = HttpUtils.instance.options;
    options.connectTimeoutMs = 150;
    options.sendTimeoutMs = 150;
    options.receiveTimeoutMs = 400;
    script('/v1/ping', () => ok({ pong: true }));
  });

  test('a token fetch slower than the connect and send time-outs still lets the request succeed', async () => {
    // 300 ms is over the 150 for connecting and sending but under the 400 for a reply. The fetch
    // itself succeeds, and the request would fail if its clock were already running.
    server.state.faults.set('/v1/access_token', { kind: 'slow', delayMs: 300, times: 1 });
    const out = await get('/v1/ping');
    expect(out.success).toEqual({ pong: true });
    const sent = server.state.log.find((e) => e.path === '/v1/ping');
    expect(server.state.tokens.has(sent?.headers['token'] ?? '')).toBe(true);
  });

  test('a token fetch that times out sends the request with an empty token, on its own full clock', async () => {
    // The token fetch runs into its time-out before the request leaves, and the request then takes
    // 250 ms of its own 400. On a clock shared with the fetch, little or nothing would be left for
    // it.
    server.state.faults.set('/v1/access_token', { kind: 'noReply', times: 1 });
    server.state.faults.set('/v1/ping', { kind: 'slow', delayMs: 250, times: 1 });
    const out = await get('/v1/ping');
    // The empty token is refused by the server: the request did go out and got an answer.
    expect(out.error).toEqual([10001001, '']);
    expect(server.state.log.find((e) => e.path === '/v1/ping')?.headers['token']).toBe('');
    expect(SessionBinding.tokenHolder.tokenEntity).toBeNull();
  });
});

describe('reply dispatch', () => {
  // The token is known on both sides, so no token fetch comes first and a test sees its own
  // request alone.
  beforeEach(() => {
    SessionBinding.tokenHolder.setToken(TokenEntity.fromJson({ access_token: 'known' }));
    server.state.tokens.set('known', null);
  });

  // Empty, null and missing data all count as no result. With data present both success callbacks
  // run, `onSuccess` first; an error code runs both error callbacks and neither success one.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['data as an empty text', { code: 200, message: 'ok', data: '' }, ['successNoResult']],
    ['data null', { code: 200, message: 'ok', data: null }, ['successNoResult']],
    ['data missing', { code: 200, message: 'ok' }, ['successNoResult']],
    ['data present', { code: 200, message: 'ok', data: { a: 1 } }, ['onSuccess', 'successNoResult']],
    ['a server error', { code: 40001, message: 'Nope', data: { why: 'x' } }, ['onError', 'onErrorWithData']],
  ])('%s', async (_name, envelope, calls) => {
    // The cast lets a row leave `data` out, which the handler's type would not accept.
    script('/v1/x', () => envelope as never);
    const out = await get('/v1/x');
    expect(out.calls).toEqual(calls);
    if (envelope.code !== 200) {
      expect(out.error).toEqual([40001, 'Nope']);
      expect(out.errorData).toEqual({ why: 'x' });
    }
  });

  // An empty list or object is still data and reaches `onSuccess`. The text row holds its own
  // quotation marks: the data is JSON inside JSON, and decoding it gives hi.
  test.each<[string, unknown, TypeRef<unknown>, unknown]>([
    ['an empty list as a list of records', [], Types.list('TokenEntity'), []],
    ['an empty object as a record', {}, Types.record('TokenEntity'), TokenEntity.fromJson({})],
    ['a list without an expected type', [1, 'a'], Types.raw, [1, 'a']],
    ['a JSON-encoded text as a text', '"hi"', Types.string, 'hi'],
  ])('converts %s', async (_name, data, type, expected) => {
    script('/v1/x', () => ok(data));
    const out = await get('/v1/x', type);
    expect(out.success).toEqual(expected);
  });

  // A type mismatch fails the whole reply, even when a single item of a list is null. The text hi
  // without quotation marks is not valid JSON, so it fails where '"hi"' above passes.
  test.each<[string, unknown, TypeRef<unknown>]>([
    ['a number where a record is expected', 5, Types.record('TokenEntity')],
    ['true where a record is expected', true, Types.record('TokenEntity')],
    ['a list where a record is expected', [{}], Types.record('TokenEntity')],
    ['an object where a list is expected', { a: 1 }, Types.list('TokenEntity')],
    ['a list holding a null', [{}, null], Types.list('TokenEntity')],
    ['a plain text for a text', 'hi', Types.string],
  ])('%s ends as 1001', async (_name, data, type) => {
    script('/v1/x', () => ok(data));
    const out = await get('/v1/x', type);
    expect(out.calls).toEqual(['onError', 'onErrorWithData']);
    expect(out.error).toEqual([1001, 'Data parsing error']);
    // The failure arose in the client, so there is no server data to hand over.
    expect(out.errorData).toBeNull();
  });

  // The same result for three causes: in each, the body cannot be read as an envelope with a
  // numeric code.
  test.each([
    ['an HTML 502 page', 'html502'],
    ['a body that is not JSON', 'notJson'],
    ['code as a text', 'codeAsString'],
  ] as const)('%s ends as 1001', async (_name, kind) => {
    server.state.faults.set('/v1/x', { kind });
    const out = await get('/v1/x');
    expect(out.error).toEqual([1001, 'Data parsing error']);
  });

  test('a session-expiry code reaches the callbacks with an empty message', async () => {
    // The code is in `SESSION_EXPIRY_CODES`, but `SessionBinding` was reset and no notice is set
    // up, so the reply goes straight on.
    server.state.faults.set('/v1/x', { kind: 'sessionExpired', code: 2000115 });
    const out = await get('/v1/x');
    expect(out.error).toEqual([2000115, '']);
  });

  test('the returned promise settles after the callbacks ran, and a throwing callback fails it', async () => {
    script('/v1/x', () => ok({}));
    let ran = false;
    await HttpUtils.instance.post('/v1/x', { successNoResult: () => (ran = true) });
    expect(ran).toBe(true);
    // An error thrown by the caller's own callback must come out of the promise and not be turned
    // into a request failure such as 1001.
    await expect(
      HttpUtils.instance.post('/v1/x', {
        onSuccess: () => {
          throw new Error('boom');
        },
      }),
    ).rejects.toThrow('boom');
  });

  // The handler notes what the server parsed, so the checks cover the whole way from encoding to
  // decoding. That is why the numbers come back as texts.
  test('query and form lists repeat the key; multipart bodies carry files', async () => {
    const seen: Record<string, unknown>[] = [];
    script('/v1/echo', (req) => {
      seen.push({
        params: req.params,
        files: req.files.map((f) => [f.field, f.filename, f.data.toString()]),
      });
      return ok({});
    });
    // A path that already ends in a question mark must still reach the handler; its record is the
    // one `slice(1)` drops below.
    await get('/v1/echo?', undefined);
    await HttpUtils.instance.get('/v1/echo', { params: { ids: [1, 2], q: 'a b' }, onSuccess: () => {} });
    await HttpUtils.instance.post('/v1/echo', { params: { tag: ['x', 'y'], n: 3 } });
    const form = new MultipartForm().addField('duration', '12').addFile({
      field: 'file',
      filename: '123',
      contentType: 'application/octet-stream',
      data: new Blob(['abc']),
    });
    const progress: number[] = [];
    await HttpUtils.instance.post('/v1/echo', {
      params: form,
      onSendProgress: (sent) => progress.push(sent),
    });
    expect(seen.slice(1)).toEqual([
      { params: { ids: ['1', '2'], q: 'a b' }, files: [] },
      { params: { tag: ['x', 'y'], n: '3' }, files: [] },
      { params: { duration: '12' }, files: [['file', '123', 'abc']] },
    ]);
    // How often progress is reported depends on the transport, so one report is enough.
    expect(progress.length).toBeGreaterThan(0);
  });

  test('a null field goes out as its name alone; an undefined one not at all', async () => {
    // Brackets are percent-encoded, and the null field has no equals sign, unlike a field with an
    // empty text.
    expect(encodeParams({ 'user[state]': null, skip: undefined, 'user[city]': '9' })).toBe(
      'user%5Bstate%5D&user%5Bcity%5D=9',
    );
    const seen: unknown[] = [];
    script('/v1/echo', (req) => {
      seen.push(req.params);
      return ok({});
    });
    await HttpUtils.instance.post('/v1/echo', { params: { state: null, city: '9' } });
    // The server reads a name without a value as an empty text, so null arrives as ''.
    expect(seen).toEqual([{ state: '', city: '9' }]);
  });
});

describe('the session-expired notice', () => {
  beforeEach(() => {
    SessionBinding.tokenHolder.setToken(TokenEntity.fromJson({ access_token: 'known' }));
    server.state.tokens.set('known', null);
    // The fault is set without a `times` limit; the next test's set-up clears it.
    server.state.faults.set('/v1/x', { kind: 'sessionExpired', code: 30001014 });
  });

  test('with no dialog open, the callbacks wait until the notice closes; LOG IN logs out', async () => {
    const events: string[] = [];
    // Filled in when the notice opens, so the test decides when the member answers it.
    let close: () => void = () => {};
    SessionBinding.setLogOut(() => events.push('logOut'));
    SessionBinding.setSessionExpiryUi({
      isDialogOpen: () => false,
      showSessionExpired: (onLogIn) => {
        events.push('notice');
        return new Promise<void>((resolve) => {
          // Logs in before resolving, as the button would, so the log-out comes ahead of the
          // held-back callbacks.
          close = () => {
            onLogIn();
            resolve();
          };
        });
      },
    });
    // Not awaited yet: it cannot settle before the notice closes, and awaiting it here would hang
    // the test.
    const pending = HttpUtils.instance.get('/v1/x', {
      onSuccess: () => {},
      onError: (code, msg) => events.push(`onError ${code} "${msg}"`),
    });
    // The request stays open while the notice is up (its answer waits on it): wait for the notice,
    // then let the answer's own work run out (it needs no socket or timer) to see that no callback
    // runs meanwhile.
    await waitFor(() => expect(events).toEqual(['notice']));
    // Promise work already queued runs before the immediate does, so a callback that did not wait
    // for the notice would have been recorded by now.
    await new Promise((r) => setImmediate(r));
    expect(events).toEqual(['notice']);
    close();
    await pending;
    expect(events).toEqual(['notice', 'logOut', 'onError 30001014 ""']);
  });

  // The notice is skipped, not put off, and the callbacks get their error without waiting.
  test('with a dialog open (the loading dialog), no notice shows', async () => {
    const shown = jest.fn(() => Promise.resolve());
    SessionBinding.setSessionExpiryUi({ isDialogOpen: () => true, showSessionExpired: shown });
    const out = await get('/v1/x');
    expect(shown).not.toHaveBeenCalled();
    expect(out.error).toEqual([30001014, '']);
  });
});

describe('transport failures', () => {
  // With a token in place, the failure under test hits the request itself and not a token fetch
  // before it.
  beforeEach(() => {
    SessionBinding.tokenHolder.setToken(TokenEntity.fromJson({ access_token: 'known' }));
    server.state.tokens.set('known', null);
  });
  // One test points the client at a dead port; the others need the server's origin back.
  afterEach(() => AppSettings.setApiOriginForTests(server.origin));

  test('no server listening ends as 1002', async () => {
    // Listening on port 0 lets the system pick a free port. Once the probe has closed nothing
    // answers there, so a connection is refused.
    const port = await new Promise<number>((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const p = (probe.address() as net.AddressInfo).port;
        probe.close(() => resolve(p));
      });
    });
    AppSettings.setApiOriginForTests(`http://127.0.0.1:${port}`);
    const out = await get('/v1/x');
    expect(out.error).toEqual([1002, 'Network anomaly, please check your network']);
    expect(out.errorData).toBeNull();
  });

  test('a server that never answers ends as 1006 after the receive time-out', async () => {
    HttpUtils.instance.options.receiveTimeoutMs = 300;
    server.state.faults.set('/v1/x', { kind: 'noReply' });
    const started = Date.now();
    const out = await get('/v1/x');
    expect(out.error).toEqual([1006, 'Response timeout']);
    // The limit is 300 ms; checking for 250 leaves room for timer inaccuracy and still rules out
    // an immediate failure.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  // 300 ms against a limit of 2000. The reply is an error of the server's own, so its code and
  // message show that the late answer was really read.
  test('a slow reply within the time-out arrives', async () => {
    HttpUtils.instance.options.receiveTimeoutMs = 2000;
    server.state.faults.set('/v1/x', { kind: 'slow', delayMs: 300, times: 1 });
    script('/v1/x', () => fail(7, 'late but here'));
    const out = await get('/v1/x');
    expect(out.error).toEqual([7, 'late but here']);
  });
});
