// Sign-in paths: the password check, the account gates (suspended, blocked by age, disabled), the
// e-mail security code and the human check. The server decides every gate: a code or a challenge
// token counts only when it matches what this server issued.
import crypto from 'node:crypto';

import type { Api, ApiRequest } from '../api';
import { fail, ok } from '../envelope';
import { type ServerState, Slot } from '../state';
import type { Member } from '../store';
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

export default function signinRoutes(api: Api): void {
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
