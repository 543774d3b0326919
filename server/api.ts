// What a route module of the stand-in server sees: signed-request checks and fault switches are
// applied before a handler runs, so handlers deal only with the call itself.
import type { Envelope } from './envelope';
import type { ServerState } from './state';

export interface ApiRequest {
  path: string;
  method: 'GET' | 'POST';
  /** Query parameters (GET) or form fields (POST); a repeated key gives a list. */
  params: Record<string, string | string[]>;
  /**
   * The text of a form body, or of a GET's query, as it came, before decoding ("" for an upload):
   * a value that lists several items can tell an encoded separator from a literal one.
   */
  body: string;
  /** Uploaded files of a multipart POST, by field name, in order. */
  files: { field: string; filename: string; mimetype: string; data: Buffer }[];
  headers: Record<string, string>;
  /** The member signed in with the request's token, when there is one. */
  userId: string | null;
  token: string;
}

export type Handler = (req: ApiRequest) => Envelope | Promise<Envelope>;

/** A plain PUT to an address the server handed out: no envelope, no signed headers. */
export interface RawPut {
  /** The route's path parameters. */
  params: Record<string, string>;
  headers: Record<string, string>;
  body: Buffer;
}

export type RawPutHandler = (req: RawPut) => { status: number; body?: string };

export interface Api {
  get(path: string, handler: Handler): void;
  post(path: string, handler: Handler): void;
  /** A storage-like PUT of raw bytes, outside the signed API. */
  put(path: string, handler: RawPutHandler): void;
  state: ServerState;
}

/** A route module registers its paths on the api. */
export type RouteModule = (api: Api) => void;
