// What every call of an API module hands back: the decoded record, a 200 reply that carried no
// data, or the failure with its code and message. Built on the one `HttpUtils` transport, so every
// envelope rule holds (session-expiry codes arrive with an empty message, client codes 1000–1007
// and 9999 for transport and decoding failures).
import type { TypeRef } from '../entity/base/json_convert';
import { HttpUtils, type MultipartForm, type Params, type RawBody } from '../net/http_utils';

export interface ApiOk<T> {
  readonly kind: 'ok';
  readonly data: T;
}

/** Code 200 without `data`: the server accepted the call but sent nothing to read. */
export interface ApiNoData {
  readonly kind: 'noData';
}

export interface ApiFailed<T> {
  readonly kind: 'failed';
  readonly code: number;
  /** Empty for the session-expiry codes: their notice has already spoken. */
  readonly msg: string;
  /** What the failed reply carried, decoded as the record asked for, if anything. */
  readonly data: T | null;
}

export type ApiResult<T> = ApiOk<T> | ApiNoData | ApiFailed<T>;

/** A call whose reply carries no record worth reading (most simple actions). */
export type ApiDone = ApiResult<unknown>;

/** The query of one page of a list: the list's own keys, then `offset` (page size) and `page` (from 1). */
export type PageQuery = Params & { offset: number; page: number };

/** One page of a paged list, as a list controller asks for it. */
export type PageRequest<T> = (query: PageQuery) => Promise<ApiResult<T[]>>;

export const ApiResults = {
  /** The server accepted the call, with or without data. */
  accepted<T>(result: ApiResult<T>): result is ApiOk<T> | ApiNoData {
    return result.kind !== 'failed';
  },

  /** The record, or null for a failure or a reply without data. */
  dataOf<T>(result: ApiResult<T>): T | null {
    return result.kind === 'ok' ? result.data : null;
  },

  /** The failure's message, or '' when the call was accepted. */
  messageOf<T>(result: ApiResult<T>): string {
    return result.kind === 'failed' ? result.msg : '';
  },
};

function collector<T>(): {
  settle: () => ApiResult<T>;
  onSuccess: (data: T) => void;
  onErrorWithData: (code: number, msg: string, data: T | null) => void;
} {
  let result: ApiResult<T> | null = null;
  return {
    onSuccess: (data) => (result = { kind: 'ok', data }),
    onErrorWithData: (code, msg, data) => (result = { kind: 'failed', code, msg, data }),
    settle: () => result ?? { kind: 'noData' },
  };
}

/** A GET whose parameters travel in the query. */
export async function apiGet<T>(path: string, type: TypeRef<T>, params?: Params): Promise<ApiResult<T>> {
  const c = collector<T>();
  await HttpUtils.instance.get(path, {
    type,
    params,
    onSuccess: c.onSuccess,
    onErrorWithData: c.onErrorWithData,
  });
  return c.settle();
}

/** A POST with a form (or multipart) body, or a text sent as it is. */
export async function apiPost<T>(
  path: string,
  type: TypeRef<T>,
  params?: Params | MultipartForm | RawBody,
  onSendProgress?: (sent: number, total: number) => void,
): Promise<ApiResult<T>> {
  const c = collector<T>();
  await HttpUtils.instance.post(path, {
    type,
    params,
    onSendProgress,
    onSuccess: c.onSuccess,
    onErrorWithData: c.onErrorWithData,
  });
  return c.settle();
}
