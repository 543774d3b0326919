import { ok } from '../../server/envelope';
import type { StandIn } from '../../server/app';
import { freshClient, withStandIn } from '../../jest/client_session';
import { HttpUtils, type Params } from './http_utils';
import { RequestLogger } from './request_logger';

let server: StandIn;
withStandIn((s) => (server = s));

let printed: string[];
beforeEach(async () => {
  await freshClient(server, 'held-tok-1');
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  RequestLogger.enabled = true;
});
// The flag sits on `RequestLogger` itself and would outlast the test, as would the console spy.
afterEach(() => {
  RequestLogger.enabled = false;
  jest.restoreAllMocks();
});

// Each request goes to the stand-in for real; what the debug logger prints must hold none of the
// secret values, while the plain fields stay readable.
test.each<[string, 'GET' | 'POST', string, Params, string[], string[]]>([
  [
    'reactivating an account',
    'POST',
    '/v1/enable/account',
    { email: 'ann@example.com', password: 'hunter2' },
    ['hunter2', 'ann@example.com'],
    ['password=<hidden>'],
  ],
  [
    'checking an e-mail code',
    'POST',
    '/v1/verify_email',
    { email: 'ann@example.com', key: 'k-1', code: '493817' },
    ['493817'],
    ['code=<hidden>'],
  ],
  [
    'a path no list names, with secrets under many spellings',
    'POST',
    '/v1/brand_new',
    {
      newPassword: 'pw-a',
      old_password: 'pw-b',
      verifyCode: 'vc-c',
      twoFactorCode: 'tf-d',
      reCaptchaKey: 'rc-e',
      access_token: 'at-f',
      page: '2',
    },
    ['pw-a', 'pw-b', 'vc-c', 'tf-d', 'rc-e', 'at-f'],
    ['page=2', 'newPassword=<hidden>', 'twoFactorCode=<hidden>'],
  ],
  [
    'a query that carries a code',
    'GET',
    '/v1/brand_new_lookup',
    { security_code: 'sc-g', countryCode: 'US' },
    ['sc-g'],
    ['security_code=<hidden>', 'countryCode=US'],
  ],
])('%s', async (_name, method, path, params, hidden, shown) => {
  // The scripted reply carries a token too, so each row also covers the response side.
  server.state.scripted.set(path, () => ok({ token: 'reply-tok', name: 'Ann' }));
  if (method === 'GET') await HttpUtils.instance.get(path, { params, onSuccess: () => {} });
  else await HttpUtils.instance.post(path, { params });

  // Proves the secrets were really sent: without it, a request that never arrived would pass the
  // `not.toContain` checks below. In the first row, `hunter2` must be among the received params.
  const request = server.state.log.find((e) => e.path === path);
  for (const value of hidden) expect(Object.values(request?.params ?? {})).toContain(value);
  const out = printed.join('\n');
  for (const value of [...hidden, 'reply-tok', 'held-tok-1']) expect(out).not.toContain(value);
  for (const text of shown) expect(out).toContain(text);
});

test("a reply's secret fields are hidden at any depth, its code and plain fields are not", async () => {
  // `access_token` sits in an object inside an array, so masking only top-level keys would fail.
  server.state.scripted.set('/v1/brand_new', () =>
    ok({ user: { name: 'Ann' }, items: [{ access_token: 'at-2', id: 7 }] }),
  );
  await HttpUtils.instance.post('/v1/brand_new');
  const out = printed.join('\n');
  expect(out).not.toContain('at-2');
  // A request field named `code` is masked in the table above, but the reply's numeric status must
  // stay readable.
  expect(out).toContain('"code":200');
  expect(out).toContain('"name":"Ann"');
  expect(out).toContain('"access_token":"<hidden>"');
  expect(out).toContain('"id":7');
});
