import type { Handler } from './api';
import { loadSeed, type Seed } from './seed/load';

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
  /** The envelope code answered, or null for faults and bare replies. */
  code: number | null;
}

export class ServerState {
  readonly seed: Seed;
  /** Access tokens handed out, each with the member signed in on it (null: none yet). */
  readonly tokens = new Map<string, string | null>();
  readonly log: RequestLogEntry[] = [];
  readonly faults = new Map<string, Fault>();
  /** When set, the token fetch answers this body (status 200) in place of a new token. */
  tokenReplyOverride: unknown = undefined;
  /** Handlers a test sets for paths that no route module serves. */
  readonly scripted = new Map<string, Handler>();
  /** Free-form state of the route modules, keyed by module. */
  readonly store = new Map<string, unknown>();

  constructor(seedDir?: string) {
    this.seed = loadSeed(seedDir);
  }

  /** The state of one route module, made on first use. */
  slot<T>(name: string, make: () => T): T {
    if (!this.store.has(name)) this.store.set(name, make());
    return this.store.get(name) as T;
  }
}
