/*
 * Posts sign-in requests through the client's HTTP layer and checks the codes of each gate:
 * security code, human check and disabled account. Codes and challenge tokens are read from the
 * server state, since the answers do not carry them. Many steps depend on the one before, because
 * a failed or successful attempt changes which code or token still counts.
 */
import { freshApp, withStandIn } from '../../jest/client_session';
import { HttpUtils } from '../../src/net/http_utils';
import type { StandIn } from '../app';
import { lastChallengeToken, lastSecurityCode } from './session';

let server: StandIn;
withStandIn((s) => (server = s));
beforeEach(async () => {
  await freshApp(server);
  // Enabling an account sets its gate to 'normal', so the disabled gate is set again before every
  // test.
  server.state.db.member('10104')!.signinGate = 'disabled';
});

interface Answer {
  code: number;
  data: Record<string, unknown> | null;
}

/**
 * Turns the callbacks into one value. Refusals keep their data, because the security key and the
 * site key arrive with them; code 0 means neither callback ran.
 */
async function post(path: string, params: Record<string, string>): Promise<Answer> {
  let answer: Answer = { code: 0, data: null };
  await HttpUtils.instance.post<Record<string, unknown>>(path, {
    params,
    onSuccess: (data) => (answer = { code: 200, data }),
    onErrorWithData: (code, _msg, data) => (answer = { code, data }),
  });
  return answer;
}

const theo = { email: 'theo.code@example.com', password: 'code-pass-5' };
const nora = { email: 'nora.robot@example.com', password: 'robot-pass-6' };

test('a member record never carries the password or the gate', async () => {
  // The spaces and capitals are deliberate: the server trims and lowercases the email before
  // looking it up.
  const answer = await post('/v1/signin', { email: ' Liam.Normal@example.com ', password: 'normal-pass-1' });
  expect(answer.code).toBe(200);
  expect(answer.data).toMatchObject({ userId: '10101' });
  expect(answer.data).not.toHaveProperty('password');
  expect(answer.data).not.toHaveProperty('signinGate');
});

test('a security code counts once, only with its own key and for its own member', async () => {
  const first = await post('/v1/signin', theo);
  expect(first.code).toBe(30001052);
  const mailed = lastSecurityCode(server.state, '10105')!;
  expect(first.data).toEqual(expect.objectContaining({ twoFactorKey: mailed.key }));

  // The code is right but the key is unknown, so the attempt fails and a new code replaces the
  // mailed one.
  const otherKey = await post('/v1/signin', { ...theo, twoFactorKey: 'made-up', twoFactorCode: mailed.code });
  expect(otherKey.code).toBe(30001052);
  // A wrong attempt replaces the code: the old one no longer works.
  const stale = await post('/v1/signin', { ...theo, twoFactorKey: mailed.key, twoFactorCode: mailed.code });
  expect(stale.code).toBe(30001052);

  // The stale attempt issued yet another code, so the latest one has to be read again.
  const fresh = lastSecurityCode(server.state, '10105')!;
  expect(
    (await post('/v1/signin', { ...theo, twoFactorKey: fresh.key, twoFactorCode: fresh.code })).code,
  ).toBe(200);
  // The successful sign-in deleted the key, so the same pair is refused the second time.
  expect(
    (await post('/v1/signin', { ...theo, twoFactorKey: fresh.key, twoFactorCode: fresh.code })).code,
  ).toBe(30001052);
});

test('a challenge token counts once; an unknown one brings a new challenge', async () => {
  const asked = await post('/v1/signin', nora);
  expect(asked.code).toBe(30001051);
  expect(asked.data).toEqual(
    expect.objectContaining({ siteKey: expect.stringMatching(/^[A-Za-z0-9_-]{40}$/) }),
  );
  // Taken before the unknown token is tried, because that attempt adds a newer challenge; the
  // earlier token stays valid beside it.
  const token = lastChallengeToken(server.state)!;

  expect((await post('/v1/recaptcha/verify', { reCaptchaKey: 'ct_unknown' })).code).toBe(30001053);
  expect((await post('/v1/signin', { ...nora, reCaptchaKey: 'ct_unknown' })).code).toBe(30001051);
  expect((await post('/v1/recaptcha/verify', { reCaptchaKey: token })).code).toBe(200);
  expect((await post('/v1/signin', { ...nora, reCaptchaKey: token })).code).toBe(200);
  expect((await post('/v1/signin', { ...nora, reCaptchaKey: token })).code).toBe(30001051);
});

test('reactivation needs the credentials of a disabled account', async () => {
  const iris = { email: 'iris.disabled@example.com', password: 'disabled-pass-4' };
  expect((await post('/v1/enable/account', { ...iris, password: 'wrong-pass' })).code).toBe(30001020);
  // Correct credentials are not enough: an account that is not disabled gets the same code as a
  // wrong password.
  expect(
    (await post('/v1/enable/account', { email: 'liam.normal@example.com', password: 'normal-pass-1' })).code,
  ).toBe(30001020);
  expect((await post('/v1/signin', iris)).code).toBe(30001021);
  expect((await post('/v1/enable/account', iris)).code).toBe(200);
  // Enabling changed the stored gate, so a plain sign-in now succeeds.
  expect((await post('/v1/signin', iris)).code).toBe(200);
});
