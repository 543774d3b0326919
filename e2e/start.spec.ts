import { md5, testKeys } from '../server/auth';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible } from './page_tools';

test('the first request fetches a token, then goes out signed with it', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(standIn.origin);
  await expect(page.getByTestId('splash.sign_in')).toBeVisible();
  // The splash can be drawn before both requests are logged. Without this wait the destructuring
  // below could yield undefined for either entry.
  await expect.poll(() => standIn.state.log.length).toBeGreaterThanOrEqual(2);

  const keys = testKeys();
  const [tokenReq, first] = standIn.state.log;
  expect(tokenReq!.path).toBe('/v1/access_token');
  expect(tokenReq!.headers['appid']).toBe(keys.appId);
  expect(tokenReq!.headers['signature']).toBe(
    md5(tokenReq!.headers['timestamp']! + keys.appId + keys.signSecret + tokenReq!.headers['nonce']),
  );
  expect(first!.path).toBe('/v1/profile_options');
  expect(first!.headers['appid']).toBeUndefined();
  expect(first!.headers['signature']).toBe(
    md5(first!.headers['timestamp']! + keys.appId + first!.headers['nonce']),
  );
  expect(standIn.state.tokens.has(first!.headers['token']!)).toBe(true);
  expect(first!.headers['uuid']).toBe(tokenReq!.headers['uuid']);

  await page.screenshot({ path: shotPath('start') });
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
