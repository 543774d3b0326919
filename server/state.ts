import type { Handler } from './api';
import { loadSeed, type Seed, storeFromSeed } from './seed/load';
import type { Store } from './store';

export type FaultKind =
  | 'html502' // an HTML error page with status 502
  | 'notJson' // status 200 with a body that is not JSON
  | 'codeAsString' // the envelope's code as the text "200"
  | 'sessionExpired' // a session-expiry code
  | 'noReply' // accept the request and never answer
  | 'slow'; // answer after `delayMs`

export interface Fault {
  kind: FaultKind;
  /** For 'sessionExpired': the code to send (default 2000115). */
  code?: number;
  /** For 'slow': how long to wait before answering. */
  delayMs?: number;
  /** How many requests the fault hits before it clears itself (default: until cleared). */
  times?: number;
}

export interface RequestLogEntry {
  time: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  params: Record<string, string | string[]>;
  /** The text of a form body, or of a GET's query, as it came ("" for uploads). */
  body: string;
  /** The envelope code answered, or null for faults and bare replies. */
  code: number | null;
}

/**
 * The key of what one module keeps for itself (codes it handed out, switches for tests), made on
 * first use. Data that several routes share belongs in the store instead.
 */
export class Slot<T> {
  constructor(readonly make: (state: ServerState) => T) {}
}

export class ServerState {
  readonly seed: Seed;
  /** Members, media, relations, messages, badges and the policy version, shared by every route. */
  readonly db: Store;
  /** Access tokens handed out, each with the member signed in on it (null: none yet). */
  readonly tokens = new Map<string, string | null>();
  readonly log: RequestLogEntry[] = [];
  readonly faults = new Map<string, Fault>();
  /** When set, the token fetch answers this body (status 200) in place of a new token. */
  tokenReplyOverride: unknown = undefined;
  /** Handlers a test sets for paths that no route module serves. */
  readonly scripted = new Map<string, Handler>();
  private readonly slots = new Map<Slot<unknown>, unknown>();

  constructor(seedDir?: string) {
    this.seed = loadSeed(seedDir);
    this.db = storeFromSeed(this.seed);
  }

  /** What one module keeps for itself. */
  slot<T>(key: Slot<T>): T {
    if (!this.slots.has(key)) this.slots.set(key, key.make(this));
    return this.slots.get(key) as T;
  }

  /** Signs a member in on a token the server handed out (sign-in, sign-up and tests). */
  signIn(token: string, userId: string): void {
    this.tokens.set(token, userId);
  }
}
