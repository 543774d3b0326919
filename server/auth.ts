// Checks of the signed request headers, as the real service makes them.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface SigningKeys {
  appId: string;
  signSecret: string;
}

/** The test app id and secret: the same values the app is built with when no setting is given. */
export function testKeys(): SigningKeys {
  const file = path.join(__dirname, '..', 'settings.test.json');
  const values = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
  // `||` rather than `??`: a variable set to an empty text also falls back to the file.
  return {
    appId: process.env.QV_APP_ID || values.appId!,
    signSecret: process.env.QV_SIGN_SECRET || values.signSecret!,
  };
}

/**
 * The digest is 32 lower-case hex digits, and signatures are compared byte for byte, so one in
 * upper case does not match.
 */
export const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');

/** Error codes of the checks; see server/README.md. */
export const AuthCodes = {
  badTimestamp: 40101,
  badNonce: 40102,
  badSignature: 40103,
  badAppId: 40104,
  tokenInvalid: 10001001,
} as const;

/**
 * Applies in both directions: with the clock at 1000, timestamps 700 to 1300 pass and 699 does
 * not.
 */
export const MAX_CLOCK_SKEW_S = 300;

export interface CheckFailure {
  code: number;
  message: string;
}

function equal(a: string, b: string): boolean {
  // `timingSafeEqual` throws when the lengths differ, so the byte lengths are compared first.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/**
 * A missing header reads as "" and fails its pattern. The timestamp is in seconds: one in
 * milliseconds has 13 digits today and is refused by the pattern. The nonce runs from 1000 to
 * 9999.
 */
function checkCommon(headers: Record<string, string>, nowS: number): CheckFailure | null {
  const ts = headers['timestamp'] ?? '';
  if (!/^\d{1,12}$/.test(ts) || Math.abs(nowS - Number(ts)) > MAX_CLOCK_SKEW_S) {
    return { code: AuthCodes.badTimestamp, message: 'Invalid timestamp' };
  }
  if (!/^[1-9]\d{3}$/.test(headers['nonce'] ?? ''))
    return { code: AuthCodes.badNonce, message: 'Invalid nonce' };
  return null;
}

/**
 * The first failure decides the code: timestamp, nonce, app id, then signature. The text is joined
 * without separators, in the order timestamp, app id, secret, nonce, and the client must build it
 * the same way.
 */
export function checkTokenRequest(
  headers: Record<string, string>,
  keys: SigningKeys,
  nowS = Math.floor(Date.now() / 1000),
): CheckFailure | null {
  const common = checkCommon(headers, nowS);
  if (common) return common;
  if (!equal(headers['appid'] ?? '', keys.appId))
    return { code: AuthCodes.badAppId, message: 'Invalid app id' };
  const expected = md5(`${headers['timestamp']}${keys.appId}${keys.signSecret}${headers['nonce']}`);
  if (!equal(headers['signature'] ?? '', expected)) {
    return { code: AuthCodes.badSignature, message: 'Invalid signature' };
  }
  return null;
}

/**
 * No app id header is read here; a client with another app id gets `badSignature`, as the id only
 * enters through the digest. Whether the token is known is left to the caller, which looks it up
 * in `state.tokens` after this check passes.
 */
export function checkSignedRequest(
  headers: Record<string, string>,
  keys: SigningKeys,
  nowS = Math.floor(Date.now() / 1000),
): CheckFailure | null {
  const common = checkCommon(headers, nowS);
  if (common) return common;
  const expected = md5(`${headers['timestamp']}${keys.appId}${headers['nonce']}`);
  if (!equal(headers['signature'] ?? '', expected)) {
    return { code: AuthCodes.badSignature, message: 'Invalid signature' };
  }
  return null;
}

/**
 * 24 random bytes make 48 hex digits. The token means nothing until the caller stores it in
 * `state.tokens`.
 */
export function newToken(): string {
  return crypto.randomBytes(24).toString('hex');
}
