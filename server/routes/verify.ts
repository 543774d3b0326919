// Verification paths: the e-mail code, the liveness session and its outcome, and the video sent for
// review. The video's upload slots (routes/media.ts) are kept here, as the review checks them.
// Each outcome changes the member's `verified` / `emailVerified`, which the profile then shows.
import crypto from 'node:crypto';

import type { Api, ApiRequest } from '../api';
import { fail, ok } from '../envelope';
import { ownPicture } from '../media_owner';
import { type ServerState, Slot } from '../state';
import type { Member } from '../store';

export const VerifyCodes = {
  emailMismatch: 30001301,
  codeWrong: 30001302,
  codeExpired: 30001303,
  sessionUnknown: 30001206,
  slotInvalid: 30001401,
  videoUnknown: 30001402,
  coverUnknown: 30001403,
} as const;

/** What "/v1/liveness/result" answers: a `ret` (1 verified, else pending), or a failure. */
export type LivenessOutcome = { ret: number } | { fail: { code: number; message: string } };

const CODE_TTL_MS = 15 * 60 * 1000;
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024;
export const STORAGE_PUT_PATH = '/storage/upload/:slot';

interface EmailCode {
  userId: string;
  email: string;
  code: string;
  expires: number;
}

interface UploadSlot {
  userId: string;
  attachId: string;
  size: number;
  used: boolean;
  uploaded: boolean;
  /** A profile video was made of the upload. */
  filed?: boolean;
}

interface VerifyState {
  codes: Map<string, EmailCode>;
  sessions: Map<string, string>;
  slots: Map<string, UploadSlot>;
  /** The outcome of the next result checks; by default the check passes. */
  livenessOutcome: LivenessOutcome;
  /** Holds each result check this long before answering. */
  resultDelayMs: number;
  /** Answers this many of the next storage PUTs with status 500. */
  failPuts: number;
}

const VERIFY = new Slot<VerifyState>(() => ({
  codes: new Map(),
  sessions: new Map(),
  slots: new Map(),
  livenessOutcome: { ret: 1 },
  resultDelayMs: 0,
  failPuts: 0,
}));

export function verifyControl(state: ServerState): VerifyState {
  return state.slot(VERIFY);
}

/** The code last sent to a member, for tests that read the "e-mail". */
export function lastEmailCode(state: ServerState, userId: string): string | undefined {
  let last: string | undefined;
  for (const entry of verifyControl(state).codes.values()) if (entry.userId === userId) last = entry.code;
  return last;
}

const NOT_SIGNED_IN = fail(10001001, 'Please sign in');

export function text(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

export function randomId(): string {
  return crypto.randomBytes(12).toString('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

// The storage address is on the server's own origin, as the client reached it.
export function ownOrigin(req: ApiRequest): string {
  const host = req.headers['host'] ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

export default function verify(api: Api): void {
  const db = api.state.db;
  const control = verifyControl(api.state);
  const me = (req: ApiRequest): Member | undefined => (req.userId ? db.member(req.userId) : undefined);

  api.get('/v1/email_verification_code', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const email = text(req.params['email']).trim().toLowerCase();
    // A code goes only to the member's own address.
    if (!email || email !== (self.email ?? '').toLowerCase()) {
      return fail(VerifyCodes.emailMismatch, 'This is not the e-mail address of your account.');
    }
    const key = randomId();
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    control.codes.set(key, { userId: self.userId, email, code, expires: Date.now() + CODE_TTL_MS });
    return ok({ key });
  });

  api.post('/v1/verify_email', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const key = text(req.params['key']);
    const entry = control.codes.get(key);
    if (
      !entry ||
      entry.userId !== self.userId ||
      entry.email !== text(req.params['email']).trim().toLowerCase()
    ) {
      return fail(VerifyCodes.codeWrong, 'The code is incorrect.');
    }
    if (Date.now() > entry.expires) {
      control.codes.delete(key);
      return fail(VerifyCodes.codeExpired, 'The code has expired. Please request a new one.');
    }
    if (!sameText(entry.code, text(req.params['code'])))
      return fail(VerifyCodes.codeWrong, 'The code is incorrect.');
    control.codes.delete(key);
    self.emailVerified = '1';
    return ok({ ret: true });
  });

  api.get('/v1/liveness/getToken', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const sid = randomId();
    control.sessions.set(sid, self.userId);
    return ok({ sid });
  });

  api.get('/v1/liveness/result', async (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const sid = text(req.params['sid']);
    if (control.sessions.get(sid) !== self.userId)
      return fail(VerifyCodes.sessionUnknown, 'Unknown verification session');
    if (control.resultDelayMs > 0) await new Promise((r) => setTimeout(r, control.resultDelayMs));
    const outcome = control.livenessOutcome;
    if ('fail' in outcome) {
      self.verified = '3';
      return fail(outcome.fail.code, outcome.fail.message);
    }
    self.verified = outcome.ret === 1 ? '1' : '2';
    return ok({ ret: outcome.ret });
  });

  api.post('/v1/profile/video/verify', (req) => {
    const self = me(req);
    if (!self) return NOT_SIGNED_IN;
    const videoId = text(req.params['videoId']);
    const coverId = text(req.params['videoCoverId']);
    const slot = [...control.slots.values()].find((s) => s.attachId === videoId);
    if (!slot || slot.userId !== self.userId || !slot.uploaded)
      return fail(VerifyCodes.videoUnknown, 'The video was not uploaded');
    if (!coverId || !ownPicture(api.state, req, coverId))
      return fail(VerifyCodes.coverUnknown, 'The cover picture was not uploaded');
    self.verified = '2';
    return ok({ ret: true });
  });
}
