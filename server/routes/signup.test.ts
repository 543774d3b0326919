/*
 * Sends the username check, the e-mail check and the sign-up through HttpUtils, then compares each
 * reply with the server's own state. Before each test the app is made fresh, the client gets the
 * token 'tok-signup' with no member, and a photo is stored for that token because the default form
 * names it as avatar. The call helper folds the client's callbacks into one reply. The form helper
 * builds a complete, acceptable set of fields, so a test overrides just what it is about. A
 * refused sign-up must leave both the member count and the token as they were.
 */
import { freshApp, freshClient, withStandIn } from '../../jest/client_session';
import { HttpUtils } from '../../src/net/http_utils';
import type { StandIn } from '../app';
import { SignupCodes } from './session';

let server: StandIn;
// The server arrives through this callback, so read the variable inside hooks and tests, not while
// the module loads.
withStandIn((s) => (server = s));

beforeEach(async () => {
  await freshApp(server);
  // The token starts without a member, which is why the refusal cases can expect null for it
  // afterwards.
  await freshClient(server, 'tok-signup', null);
  // Uploaded on the device's token before the account exists.
  server.state.db.media.set('photo1', {
    type: 'image/jpeg',
    data: Buffer.from('jpeg'),
    owner: { token: 'tok-signup' },
  });
});

interface Reply {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

async function call(method: 'get' | 'post', path: string, params: Record<string, string>): Promise<Reply> {
  // The reply starts as a success without data: onSuccess adds the data, onError overwrites code
  // and msg.
  const reply: Reply = { code: 200, msg: '', data: null };
  const callbacks = {
    params,
    onSuccess: (data: unknown) => (reply.data = data as Record<string, unknown>),
    onError: (code: number, msg: string) => Object.assign(reply, { code, msg }),
  };
  if (method === 'get') await HttpUtils.instance.get(path, callbacks);
  else await HttpUtils.instance.post(path, callbacks);
  return reply;
}

let made = 0;
function form(overrides: Record<string, string> = {}): Record<string, string> {
  made += 1;
  return {
    'user[email]': `fresh${made}@example.com`,
    'user[password]': 'secret1',
    'user[gender]': '1',
    'user[birthday]': '1999-03-07',
    'user[matchGender]': '2',
    'user[username]': `Fresh${made}`,
    'user[country]': '244',
    'user[state]': '4698',
    'user[city]': '111',
    'user[matchAgeMin]': '18',
    'user[matchAgeMax]': '99',
    'user[avatar]': 'photo1',
    'user[afJson]': '{}',
    ...overrides,
  };
}

describe('the username and e-mail checks', () => {
  test.each([
    ['/v1/check_username', 'username', 'Brandnew1', 200],
    ['/v1/check_username', 'username', 'MAYA', SignupCodes.usernameTaken],
    ['/v1/check_username', 'username', 'no_way', SignupCodes.usernameInvalid],
    ['/v1/check_username', 'username', 'ab', SignupCodes.usernameInvalid],
    ['/v1/check_email', 'email', 'brand.new@example.com', 200],
    ['/v1/check_email', 'email', 'Maya@Example.com', SignupCodes.emailTaken],
    ['/v1/check_email', 'email', 'maya@localhost', SignupCodes.emailInvalid],
  ])('%s %s=%p answers %p', async (path, param, value, code) => {
    const reply = await call('get', path, { [param]: value });
    expect(reply.code).toBe(code);
    if (code === 200) expect(reply.data).toEqual({ ret: true });
  });
});

describe('creating the account', () => {
  test('stores the member, signs the token in, and the account signs in again by e-mail and password', async () => {
    const fields = form();
    const reply = await call('post', '/v1/signup', fields);
    expect(reply.code).toBe(200);
    const userId = String(reply.data?.['userId']);
    expect(reply.data).toMatchObject({ username: fields['user[username]'], gender: '1', matchGender: '2' });
    expect(reply.data).not.toHaveProperty('password');
    // The sign-up itself binds the token to the new member; no separate sign-in request is made.
    expect(server.state.tokens.get('tok-signup')).toBe(userId);

    const member = server.state.db.member(userId)!;
    expect(member).toMatchObject({
      email: fields['user[email]'],
      location: { countryId: '244', stateId: '4698', cityId: '111' },
      matchAge: { min: '18', max: '99' },
      avatar: '/media/photo1',
      headline: '',
    });
    // The birthday is stored in seconds and Date wants milliseconds: 920764800 * 1000 is UTC
    // midnight of 7 March 1999.
    expect(new Date(Number(member.birthday) * 1000).toISOString()).toBe('1999-03-07T00:00:00.000Z');

    // A second token without a member shows that e-mail and password are enough, independent of
    // the token that created the account.
    await freshClient(server, 'tok-later', null);
    const signIn = await call('post', '/v1/signin', { email: fields['user[email]']!, password: 'secret1' });
    expect(signIn.code).toBe(200);
    expect(signIn.data?.['userId']).toBe(userId);
    // 'secret2' has the same length as the real password, so the refusal comes from comparing the
    // content, not the length.
    expect(
      (await call('post', '/v1/signin', { email: fields['user[email]']!, password: 'secret2' })).code,
    ).not.toBe(200);
  });

  test('the new member has accepted the current policy version, so home does not ask at once', async () => {
    // The policy id is read from the server instead of being written here, so the test holds when
    // the policy changes.
    const policy = await call('get', '/v1/get/latest/ppsa', {});
    const reply = await call('post', '/v1/signup', form());
    expect(reply.code).toBe(200);
    expect(reply.data?.['agreedPpsaId']).toBe(policy.data?.['id']);
    expect(server.state.db.member(String(reply.data?.['userId']))?.agreedPpsaId).toBe(policy.data?.['id']);
  });

  test('a country without states and no city is accepted with empty values', async () => {
    const reply = await call(
      'post',
      '/v1/signup',
      form({ 'user[country]': '1', 'user[state]': '', 'user[city]': '' }),
    );
    expect(reply.code).toBe(200);
    expect(server.state.db.member(String(reply.data?.['userId']))?.location).toEqual({
      countryId: '1',
      stateId: '',
      cityId: '',
    });
  });

  const young = new Date();
  // Someone born on 1 January has already had this year's birthday on whatever day the test runs,
  // so the age is exactly 17: in 2030 the value is 2013-01-01.
  const tooYoung = `${young.getUTCFullYear() - 17}-01-01`;
  // Each row breaks one field of an otherwise good form, so the code points to that check.
  // 2001-02-29 has the right shape but 2001 is no leap year.
  test.each([
    ['a taken username', { 'user[username]': 'maya' }, SignupCodes.usernameTaken],
    ['a taken e-mail', { 'user[email]': 'maya@example.com' }, SignupCodes.emailTaken],
    ['a short password', { 'user[password]': '12345' }, SignupCodes.passwordInvalid],
    ['a password with a space', { 'user[password]': 'abc def1' }, SignupCodes.passwordInvalid],
    ['no gender', { 'user[gender]': '0' }, SignupCodes.formInvalid],
    ['no country', { 'user[country]': '' }, SignupCodes.formInvalid],
    ['a state that is no id', { 'user[state]': '12 OR 1=1' }, SignupCodes.formInvalid],
    ['a day that does not exist', { 'user[birthday]': '2001-02-29' }, SignupCodes.formInvalid],
    ['a member under 18', { 'user[birthday]': tooYoung }, SignupCodes.tooYoung],
    ['a photo the server never got', { 'user[avatar]': 'nope' }, SignupCodes.avatarUnknown],
  ])('refuses %s', async (_case, overrides, code) => {
    const before = server.state.db.memberCount;
    const reply = await call('post', '/v1/signup', form(overrides));
    expect(reply.code).toBe(code);
    expect(reply.msg).not.toBe('');
    expect(server.state.db.memberCount).toBe(before);
    expect(server.state.tokens.get('tok-signup')).toBeNull();
  });
});
