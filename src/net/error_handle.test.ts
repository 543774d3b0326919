/*
 * Pins down which code and message each kind of failure ends with, and what the request logger
 * keeps out of its output. The first part feeds errors straight to `ExceptionHandle`, with no
 * network involved. The second prints three exchanges through `logExchange` and searches the text
 * caught by the `console.log` spy, which is set up before each test and removed after it.
 */
import { ExceptionHandle, HttpError, HttpErrorType, HttpProtocolError, SocketError } from './error_handle';
import { logExchange, RequestLogger } from './request_logger';

// `handleException` prints each error; the spy keeps that off the console and records what the
// logger writes.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

// Time-outs and cancels have codes of their own, while the other kinds are judged by their inner
// error: a bad certificate without one ends as 9999.
test.each<[string, unknown, number, string]>([
  ['a connect time-out', new HttpError(HttpErrorType.connectionTimeout), 1004, 'Connection timeout'],
  ['a send time-out', new HttpError(HttpErrorType.sendTimeout), 1005, 'Request Timeout'],
  ['a receive time-out', new HttpError(HttpErrorType.receiveTimeout), 1006, 'Response timeout'],
  ['a cancel', new HttpError(HttpErrorType.cancel), 1007, 'Cancel Request'],
  [
    'a connection error over a socket error',
    new HttpError(HttpErrorType.connectionError, new SocketError()),
    1002,
    'Network anomaly, please check your network',
  ],
  [
    'a bad response over a protocol error',
    new HttpError(HttpErrorType.badResponse, new HttpProtocolError()),
    1003,
    'Server exception, please try again later！',
  ],
  [
    'a bad certificate with no inner error',
    new HttpError(HttpErrorType.badCertificate),
    9999,
    'Unknown anomalies',
  ],
  ['a JSON error', new SyntaxError('bad'), 1001, 'Data parsing error'],
  ['anything else', new Error('x'), 9999, 'Unknown anomalies'],
])('%s maps to %i', (_name, error, code, msg) => {
  expect(ExceptionHandle.handleException(error)).toEqual({ code, msg });
});

describe('the debug request logger', () => {
  const printed = () => (console.log as jest.Mock).mock.calls.map((c) => String(c[0])).join('\n');
  // The switch is static, so it is turned off again for the tests that follow.
  beforeEach(() => (RequestLogger.enabled = true));
  afterEach(() => (RequestLogger.enabled = false));

  test('hides the signing headers and the bodies of credential requests', () => {
    const headers = { token: 'tok-123', signature: 'sig-456', appid: 'app-789', uuid: 'u-1' };
    logExchange(
      {
        method: 'POST',
        url: 'x/v1/signin',
        path: '/v1/signin',
        headers,
        body: 'password=hunter2',
        responseBody: '{"data":{"a":1}}',
      },
      true,
    );
    logExchange(
      {
        method: 'POST',
        url: 'x/v1/access_token',
        path: '/v1/access_token',
        headers,
        responseBody: '{"access_token":"tok-999"}',
      },
      true,
    );
    logExchange(
      {
        method: 'GET',
        url: 'x/v1/list',
        path: '/v1/list',
        headers,
        body: 'page=1',
        responseBody: '{"ok":1}',
      },
      true,
    );
    const out = printed();
    // 'hunter2' stands in a request body and 'tok-999' in a reply body, so both directions are
    // covered.
    for (const secret of ['tok-123', 'sig-456', 'app-789', 'hunter2', 'tok-999'])
      expect(out).not.toContain(secret);
    // These must still appear, or a logger that printed nothing would pass.
    expect(out).toContain('u-1');
    expect(out).toContain('page=1');
    expect(out.split('\n').every((line) => line.length <= 150)).toBe(true);
  });
});
