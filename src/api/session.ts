// Signing in and out, and creating an account.
import { Types } from '../entity/base/json_convert';
import type { BoolEntity } from '../entity/result_entity';
import type { UserEntity } from '../entity/user_entity';
import { apiGet, apiPost, type ApiResult } from './api_result';

/** A sign-in; a second try carries the human check's key or the e-mailed security code. */
export interface SignInQuery {
  email: string;
  password: string;
  reCaptchaKey?: string;
  twoFactorKey?: string;
  twoFactorCode?: string;
}

/** The sign-up form; `null` sends the key alone (no value), as the service reads an unset field. */
export type SignUpForm = {
  'user[email]': string;
  'user[password]': string;
  'user[gender]': number;
  'user[birthday]': string | null;
  'user[matchGender]': number;
  'user[username]': string;
  'user[country]': string | null;
  'user[state]': string | null;
  'user[city]': string | null;
  'user[matchAgeMin]': number;
  'user[matchAgeMax]': number;
  'user[avatar]': string;
  'user[afJson]': string;
};

export const SessionApi = {
  /** A refusal carries what the app needs next (the age block's key, the code's key, the site key). */
  signIn(query: SignInQuery): Promise<ApiResult<UserEntity>> {
    const { email, password, reCaptchaKey, twoFactorKey, twoFactorCode } = query;
    return apiPost('/v1/signin', Types.record('UserEntity'), {
      email,
      password,
      reCaptchaKey,
      twoFactorKey,
      twoFactorCode,
    });
  },

  verifyRecaptcha(reCaptchaKey: string): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/recaptcha/verify', Types.record('BoolEntity'), { reCaptchaKey });
  },

  /** Reactivates a disabled account and signs the member in. */
  enableAccount(email: string, password: string): Promise<ApiResult<UserEntity>> {
    return apiPost('/v1/enable/account', Types.record('UserEntity'), { email, password });
  },

  signOut(): Promise<ApiResult<BoolEntity>> {
    return apiPost('/v1/signout', Types.record('BoolEntity'));
  },

  /** Accepted (with or without data) when nobody has the name yet. */
  checkUsername(username: string): Promise<ApiResult<BoolEntity>> {
    return apiGet('/v1/check_username', Types.record('BoolEntity'), { username });
  },

  /** Accepted (with or without data) when no account has the address yet. */
  checkEmail(email: string): Promise<ApiResult<BoolEntity>> {
    return apiGet('/v1/check_email', Types.record('BoolEntity'), { email });
  },

  /** The form's fields go in the order they are written in. */
  signUp(form: SignUpForm): Promise<ApiResult<UserEntity>> {
    return apiPost('/v1/signup', Types.record('UserEntity'), form);
  },
};
