import { freshApp, freshClient, withStandIn } from '../../jest/client_session';
import { AccountApi } from '../../src/api/account';
import { Types } from '../../src/entity/base/json_convert';
import { HttpUtils } from '../../src/net/http_utils';
import type { StandIn } from '../app';
import { AccountCodes, accountLog } from './account';
import { SigninCodes } from './session';

let server: StandIn;
// The variable is filled by this callback, so it may be read only inside hooks and tests, not
// while the file loads.
withStandIn((s) => (server = s));

// Members of this file only, so that a changed or closed account touches no other test.
const ADA = { userId: '19101', email: 'ada@example.com', password: 'ada-pass-1' };
const BEN = { userId: '19102', email: 'ben@example.com', password: 'ben-pass-1' };

// Both records are written again because the tests change them in place: address, password and
// `signinGate`.
beforeEach(async () => {
  await freshApp(server);
  for (const m of [ADA, BEN])
    server.state.db.putMember({ ...m, username: m.email.split('@')[0], gender: '1', emailVerified: '1' });
  await freshClient(server, 'tok-ada', ADA.userId);
});

/**
 * Hands out the record the server itself holds, not a copy: the account paths change it in place,
 * and one test sets `emailVerified` through it.
 */
const member = (id: string) => server.state.db.member(id)!;

/** A sign-in as the sign-in page sends it: the code answered. */
async function signIn(email: string, password: string): Promise<number> {
  // A code still 0 at the end means that neither callback ran.
  let code = 0;
  await HttpUtils.instance.post('/v1/signin', {
    type: Types.record('UserEntity'),
    params: { email, password },
    onSuccess: () => (code = 200),
    onError: (c) => (code = c),
  });
  return code;
}

describe('changing the e-mail address', () => {
  // The handler checks the password first, then the form of the address, then its holder.
  // "new@example" fails for want of a dot and an ending of two letters or more; the capitals in
  // "BEN" show that the holder is looked up whatever the case.
  test.each([
    ['a wrong password', 'new@example.com', 'ada-pass-2', AccountCodes.wrongPassword],
    ['an address that is not one', 'new@example', ADA.password, AccountCodes.badEmail],
    ["another member's address, in other letters", 'BEN@example.com', ADA.password, AccountCodes.emailTaken],
  ])('%s is refused and nothing changes', async (_case, email, password, code) => {
    expect(await AccountApi.changeEmail(email, password)).toMatchObject({ kind: 'failed', code });
    expect(member(ADA.userId)).toMatchObject({ email: ADA.email, emailVerified: '1' });
  });

  test('a new address is kept as written and has to be verified again; the same one changes nothing', async () => {
    expect((await AccountApi.changeEmail('Ada.New@example.com', ADA.password)).kind).toBe('ok');
    expect(member(ADA.userId)).toMatchObject({ email: 'Ada.New@example.com', emailVerified: '0' });
    // Marked verified by hand, so that a needless reset to "0" by the next change would show.
    member(ADA.userId).emailVerified = '1';
    expect((await AccountApi.changeEmail('ada.new@example.com', ADA.password)).kind).toBe('ok');
    expect(member(ADA.userId)).toMatchObject({ email: 'Ada.New@example.com', emailVerified: '1' });
    expect(await signIn('ada.new@example.com', ADA.password)).toBe(200);
  });
});

describe('changing the password', () => {
  // "abcde" is one short of the minimum of 6. "fresh pass" has 10 characters, well within 6 to 16,
  // so only its space gets it refused, under the same code.
  test.each([
    ['a wrong current password', 'ada-pass-2', 'fresh-pass-1', AccountCodes.wrongPassword],
    ['a new one of five characters', ADA.password, 'abcde', AccountCodes.shortPassword],
    ['a new one with a space', ADA.password, 'fresh pass', AccountCodes.shortPassword],
  ])('%s is refused', async (_case, oldPW, newPW, code) => {
    expect(await AccountApi.changePassword(oldPW, newPW)).toMatchObject({ kind: 'failed', code });
    expect(member(ADA.userId).password).toBe(ADA.password);
  });

  test('the new one signs in, the old one no longer does', async () => {
    expect((await AccountApi.changePassword(ADA.password, 'fresh-pass-1')).kind).toBe('ok');
    expect(await signIn(ADA.email, ADA.password)).toBe(SigninCodes.badCredentials);
    expect(await signIn(ADA.email, 'fresh-pass-1')).toBe(200);
  });
});

test('a reset mail is asked for by a visitor, with the same answer whether or not the address is a member', async () => {
  await freshClient(server, 'tok-visitor', null);
  const log = accountLog(server.state).resetMails;
  const before = log.length;
  expect((await AccountApi.forgetPassword('ada@example.com')).kind).toBe('ok');
  expect((await AccountApi.forgetPassword('nobody@example.com')).kind).toBe('ok');
  expect(await AccountApi.forgetPassword('nobody@example')).toMatchObject({ code: AccountCodes.badEmail });
  // Only the log tells the two requests apart. The malformed address was refused before anything
  // was logged, so it adds no third entry.
  expect(log.slice(before)).toEqual([
    { email: 'ada@example.com', userId: ADA.userId },
    { email: 'nobody@example.com', userId: null },
  ]);
});

describe('leaving', () => {
  test('a wrong password disables nothing', async () => {
    expect(await AccountApi.disableAccount('ada-pass-2', '')).toMatchObject({
      code: AccountCodes.wrongPassword,
    });
    // An empty password is refused outright, before any comparison with the stored one.
    expect(await AccountApi.deleteAccount('', 'Other')).toMatchObject({ code: AccountCodes.wrongPassword });
    expect(member(ADA.userId).signinGate).toBeUndefined();
    expect(server.state.tokens.get('tok-ada')).toBe(ADA.userId);
  });

  test('a disabled account is signed out everywhere; its sign-in answers "disabled" and reactivation works', async () => {
    server.state.signIn('tok-ada-2', ADA.userId);
    expect((await AccountApi.disableAccount(ADA.password, '')).kind).toBe('ok');
    // Signing out keeps each token in the map and sets its holder to null, hence null here and not
    // undefined.
    expect([server.state.tokens.get('tok-ada'), server.state.tokens.get('tok-ada-2')]).toEqual([null, null]);
    expect(accountLog(server.state).leaving.at(-1)).toEqual({
      userId: ADA.userId,
      action: 'disable',
      reason: '',
    });
    expect(await signIn(ADA.email, ADA.password)).toBe(SigninCodes.disabled);
    let reactivated = false;
    // The token is signed in on nobody by now, so the account is named by its address and
    // password.
    await HttpUtils.instance.post('/v1/enable/account', {
      params: { email: ADA.email, password: ADA.password },
      onSuccess: () => (reactivated = true),
    });
    expect(reactivated).toBe(true);
    expect(await signIn(ADA.email, ADA.password)).toBe(200);
  });

  test('a deleted account keeps its reason; its sign-in is refused like an unknown one, and it cannot be reactivated', async () => {
    expect((await AccountApi.deleteAccount(ADA.password, "I'm taking a break")).kind).toBe('ok');
    expect(server.state.tokens.get('tok-ada')).toBeNull();
    expect(accountLog(server.state).leaving.at(-1)).toEqual({
      userId: ADA.userId,
      action: 'delete',
      reason: "I'm taking a break",
    });
    expect(await signIn(ADA.email, ADA.password)).toBe(SigninCodes.badCredentials);
    let code = 0;
    await HttpUtils.instance.post('/v1/enable/account', {
      params: { email: ADA.email, password: ADA.password },
      onError: (c) => (code = c),
    });
    // Had the account been reactivated, `code` would still be 0.
    expect(code).toBe(SigninCodes.badCredentials);
  });
});
