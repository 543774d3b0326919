// Session paths: signing in (the password check, the account gates: suspended, blocked by age,
// disabled; the e-mail security code and the human check), signing up (the username and e-mail
// checks and the account creation) and signing out. The server decides every gate: a code or a
// challenge token counts only when it matches what this server issued. A new member is signed in on
// the device token that created it and can sign in again later with its e-mail and password.
import crypto from 'node:crypto';

import type { Api, ApiRequest } from '../api';
import { ageOn, parseBirthday } from '../birthday';
import { fail, ok } from '../envelope';
import { giveMedia, ownMedia } from '../media_owner';
import { type ServerState, Slot } from '../state';
import { ownRecord } from '../member_view';
import type { Member, NewMember } from '../store';
import { ownRecordFor } from './profile_view';

export const SigninCodes = {
  badCredentials: 30001020,
  disabled: 30001021,
  humanCheck: 30001051,
  securityCode: 30001052,
  humanCheckFailed: 30001053,
  refused: 30001055,
  blockedByAge: '30005025',
} as const;

/** The site key the stand-in hands out with a human check. */
export const STAND_IN_SITE_KEY = '6LcStandInSiteKey_for-tests0000000000000';

interface SigninSlot {
  /** Security-code key → the member it was mailed to and the code. */
  codes: Map<string, { userId: string; code: string }>;
  /** Challenge tokens the provider would hand out, in issue order; true once verified. */
  challengeTokens: Map<string, boolean>;
  /** Age keys handed out with an age refusal → the member refused. */
  ageKeys: Map<string, string>;
}

const SIGNIN = new Slot<SigninSlot>(() => ({
  codes: new Map(),
  challengeTokens: new Map(),
  ageKeys: new Map(),
}));

const slotOf = (state: ServerState) => state.slot(SIGNIN);

/** Tests: the security code last mailed to the member, or undefined. */
export function lastSecurityCode(
  state: ServerState,
  userId: string,
): { key: string; code: string } | undefined {
  let found: { key: string; code: string } | undefined;
  for (const [key, entry] of slotOf(state).codes)
    if (entry.userId === userId) found = { key, code: entry.code };
  return found;
}

/**
 * The member an age key was handed to, while that member's sign-in is still held by age. The key is
 * random, so it cannot be made up from a member id.
 */
export function ageKeyOwner(state: ServerState, key: string): string | undefined {
  const userId = slotOf(state).ageKeys.get(key);
  const member = userId === undefined ? undefined : state.db.member(userId);
  return member?.signinGate === 'ageBlocked' ? userId : undefined;
}

/** Tests: the token the challenge provider yields for the check the server asked for last. */
export function lastChallengeToken(state: ServerState): string | undefined {
  return [...slotOf(state).challengeTokens.keys()].at(-1);
}

const str = (value: string | string[] | undefined): string =>
  Array.isArray(value) ? (value[0] ?? '') : (value ?? '');

function findByCredentials(state: ServerState, req: ApiRequest): Member | undefined {
  const email = str(req.params['email']).trim().toLowerCase();
  const password = str(req.params['password']);
  if (email === '' || password === '') return undefined;
  const member = state.db.memberByEmail(email);
  if (!member || member.signinGate === 'deleted') return undefined;
  const a = Buffer.from(member.password ?? '');
  const b = Buffer.from(password);
  return a.length === b.length && crypto.timingSafeEqual(a, b) ? member : undefined;
}

function signInRoutes(api: Api): void {
  const slot = slotOf(api.state);

  const newSecurityCode = (userId: string): string => {
    for (const [key, entry] of slot.codes) if (entry.userId === userId) slot.codes.delete(key);
    const key = crypto.randomBytes(12).toString('hex');
    slot.codes.set(key, { userId, code: String(crypto.randomInt(0, 1_000_000)).padStart(6, '0') });
    return key;
  };

  const newAgeKey = (userId: string): string => {
    const key = `age_${crypto.randomBytes(18).toString('base64url')}`;
    slot.ageKeys.set(key, userId);
    return key;
  };

  const newChallenge = () => {
    slot.challengeTokens.set(`ct_${crypto.randomBytes(18).toString('base64url')}`, false);
    return fail(SigninCodes.humanCheck, 'Please confirm that you are not a robot.', {
      siteKey: STAND_IN_SITE_KEY,
    });
  };

  const welcome = (req: ApiRequest, member: Member) => {
    api.state.signIn(req.token, member.userId);
    return ok(ownRecordFor(api.state, member));
  };

  api.post('/v1/signin', (req) => {
    const member = findByCredentials(api.state, req);
    if (!member) return fail(SigninCodes.badCredentials, 'The email or password is incorrect.');
    switch (member.signinGate ?? 'normal') {
      case 'suspended':
        return fail(SigninCodes.refused, 'Your account has been suspended.');
      case 'ageBlocked':
        return fail(SigninCodes.refused, 'Your account is restricted by age.', {
          errCode: SigninCodes.blockedByAge,
          key: newAgeKey(member.userId),
        });
      case 'disabled':
        return fail(SigninCodes.disabled, 'Your account is disabled.');
      case 'deleted':
        return fail(SigninCodes.badCredentials, 'The email or password is incorrect.');
      case 'twoFactor': {
        const key = str(req.params['twoFactorKey']);
        const code = str(req.params['twoFactorCode']);
        if (key === '' && code === '') {
          return fail(SigninCodes.securityCode, 'We sent a security code to your email.', {
            twoFactorKey: newSecurityCode(member.userId),
          });
        }
        const issued = slot.codes.get(key);
        if (issued && issued.userId === member.userId && issued.code === code) {
          slot.codes.delete(key);
          return welcome(req, member);
        }
        return fail(SigninCodes.securityCode, 'The security code is incorrect. We sent you a new one.', {
          twoFactorKey: newSecurityCode(member.userId),
        });
      }
      case 'recaptcha': {
        const token = str(req.params['reCaptchaKey']);
        if (!slot.challengeTokens.has(token)) return newChallenge();
        slot.challengeTokens.delete(token);
        return welcome(req, member);
      }
      case 'normal':
        return welcome(req, member);
    }
  });

  api.post('/v1/recaptcha/verify', (req) => {
    const token = str(req.params['reCaptchaKey']);
    if (!slot.challengeTokens.has(token))
      return fail(SigninCodes.humanCheckFailed, 'The check failed. Please try again.');
    slot.challengeTokens.set(token, true);
    return ok({ ret: true });
  });

  api.post('/v1/enable/account', (req) => {
    const member = findByCredentials(api.state, req);
    if (!member) return fail(SigninCodes.badCredentials, 'The email or password is incorrect.');
    if (member.signinGate !== 'disabled')
      return fail(SigninCodes.badCredentials, 'This account is not disabled.');
    member.signinGate = 'normal';
    return welcome(req, member);
  });
}

// ---- sign-up ----

export const SignupCodes = {
  usernameInvalid: 30002001,
  usernameTaken: 30002002,
  emailInvalid: 30002003,
  emailTaken: 30002004,
  passwordInvalid: 30002005,
  formInvalid: 30002006,
  tooYoung: 30002007,
  avatarUnknown: 30002008,
} as const;

const USERNAME = /^[A-Za-z0-9]{3,16}$/;
const EMAIL = /^[^\s@<>()[\]\\,;:"]+(\.[^\s@<>()[\]\\,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;
const ID = /^\d+$/;
const MIN_AGE = 18;

function text(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

function signUpRoutes(api: Api): void {
  const db = api.state.db;

  const checkUsername = (name: string) => {
    if (!USERNAME.test(name))
      return fail(SignupCodes.usernameInvalid, 'Your username should contain 3-16 letters or digits.');
    if (db.memberByUsername(name)) return fail(SignupCodes.usernameTaken, 'This username is already taken.');
    return null;
  };
  const checkEmail = (email: string) => {
    if (!EMAIL.test(email)) return fail(SignupCodes.emailInvalid, 'Please enter a valid email address.');
    if (db.memberByEmail(email)) return fail(SignupCodes.emailTaken, 'This email is already registered.');
    return null;
  };

  api.get('/v1/check_username', (req) => checkUsername(text(req.params['username'])) ?? ok({ ret: true }));
  api.get('/v1/check_email', (req) => checkEmail(text(req.params['email'])) ?? ok({ ret: true }));

  api.post('/v1/signup', (req: ApiRequest) => {
    const field = (name: string) => text(req.params[`user[${name}]`]);
    const username = field('username');
    const email = field('email');
    const refused = checkUsername(username) ?? checkEmail(email);
    if (refused) return refused;
    const password = field('password');
    if (password.trim().length < 6 || /\s/.test(password) || password.length > 16) {
      return fail(SignupCodes.passwordInvalid, 'Your password needs 6 to 16 characters without spaces.');
    }
    const gender = field('gender');
    const matchGender = field('matchGender');
    const country = field('country');
    const state = field('state');
    const city = field('city');
    if (!/^[12]$/.test(gender) || !/^[12]$/.test(matchGender) || !ID.test(country)) {
      return fail(SignupCodes.formInvalid, 'Please complete every step.');
    }
    if ((state !== '' && !ID.test(state)) || (city !== '' && !ID.test(city))) {
      return fail(SignupCodes.formInvalid, 'Please complete every step.');
    }
    const birthday = parseBirthday(field('birthday'));
    if (!birthday) return fail(SignupCodes.formInvalid, 'Please enter your birthday.');
    const age = ageOn(new Date(), birthday);
    if (age < MIN_AGE) return fail(SignupCodes.tooYoung, 'You must be at least 18 years old.');
    const avatar = field('avatar');
    // The photo uploaded on this device's token, which becomes the new member's.
    if (!ownMedia(api.state, req, avatar))
      return fail(SignupCodes.avatarUnknown, 'Please upload your photo again.');

    const userId = db.nextUserId();
    const member: NewMember = {
      userId,
      username,
      email,
      // The stand-in keeps passwords as the seed does; they never leave the server.
      password,
      gender,
      matchGender,
      age: String(age),
      birthday: Math.floor(birthday.getTime() / 1000),
      matchAge: { min: field('matchAgeMin') || '18', max: field('matchAgeMax') || '99' },
      location: { countryId: country, stateId: state, cityId: city },
      avatar: `/media/${avatar}`,
      photos: [
        { attachId: avatar, url: `/media/${avatar}`, width: '0', height: '0', avatar: true, status: '2' },
      ],
      headline: '',
      about: '',
      matchAbout: '',
      hidden: '0',
      hiddenGender: '0',
      verified: '0',
      emailVerified: '0',
      afJson: field('afJson') || '{}',
      pushedAppsflyerUserId: '',
      // The splash's agreement box took the current policy with the sign-up: home does not ask again.
      agreedPpsaId: db.policy.id,
    };
    const stored = db.putMember(member);
    giveMedia(api.state, avatar, userId);
    api.state.signIn(req.token, userId);
    return ok(ownRecord(stored));
  });
}

export default function session(api: Api): void {
  signInRoutes(api);
  signUpRoutes(api);

  api.post('/v1/signout', (req) => {
    api.state.tokens.delete(req.token);
    return ok({ ret: true });
  });
}
