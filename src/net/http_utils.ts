// The one HTTP client of the app. Callers hear only through callbacks, never through exceptions; the
// returned promise settles after the callbacks have run, so a caller can always end its spinner there.
import type { AxiosInstance, AxiosResponse } from 'axios';

import { AppSettings } from '../configs/app_settings';
import { BaseEntity } from '../entity/base/base_entity';
import { Types, type TypeRef } from '../entity/base/json_convert';
import { isJsonMap } from '../safe_json/json_parse_utils';
import { LogUtil } from '../utils/log_util';
import { lazyClient } from './axios_module';
import { ExceptionHandle, SESSION_EXPIRY_CODES } from './error_handle';
import { compressWith } from './photo_compression';
import type { Compressed } from './photo_compressor_types';
import { type BaseOptions, QvTokenInterceptor } from './QvTokenInterceptor';
import { logExchange } from './request_logger';
import { sendWithTimeouts } from './transport';

export enum Method {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
  head = 'head',
}

export const MethodExtension = {
  value(method: Method): string {
    return method.toUpperCase();
  },
};

export type ParamScalar = string | number | boolean;
export type ParamValue = ParamScalar | readonly ParamScalar[] | null | undefined;
export type Params = Record<string, ParamValue>;

/** A file part of a multipart body: bytes (web, tests) or a local file (devices). */
export type FilePart =
  | { field: string; filename: string; contentType: string; data: Blob }
  | { field: string; filename: string; contentType: string; uri: string };

/** A multipart body: text fields and file parts, in order. */
export class MultipartForm {
  readonly fields: [string, string][] = [];
  readonly files: FilePart[] = [];

  addField(name: string, value: string): this {
    this.fields.push([name, value]);
    return this;
  }

  addFile(part: FilePart): this {
    this.files.push(part);
    return this;
  }

  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of this.fields) form.append(name, value);
    for (const part of this.files) {
      if ('data' in part) form.append(part.field, part.data, part.filename);
      // React Native's FormData takes a file reference in place of a Blob.
      else
        form.append(part.field, {
          uri: part.uri,
          name: part.filename,
          type: part.contentType,
        } as unknown as Blob);
    }
    return form;
  }
}

export interface ErrorCallbacks<T> {
  onError?: (code: number, msg: string) => void;
  onErrorWithData?: (code: number, msg: string, data: T | null) => void;
}

export interface GetOptions<T> extends ErrorCallbacks<T> {
  /** The expected type of `data`; without it `data` arrives as decoded. */
  type?: TypeRef<T>;
  params?: Params;
  onSuccess: (data: T) => void;
  /** Runs after a success, also when the reply carried no data. */
  successNoResult?: () => void;
}

/** A body sent as given, under the client's form content type (its values already encoded). */
export type RawBody = string;

export interface PostOptions<T> extends ErrorCallbacks<T> {
  type?: TypeRef<T>;
  /** Form fields, a multipart form, or a text sent unchanged as the body. */
  params?: Params | MultipartForm | RawBody;
  onSuccess?: (data: T) => void;
  successNoResult?: () => void;
  onSendProgress?: (sent: number, total: number) => void;
}

interface Dispatch<T> extends ErrorCallbacks<T> {
  onSuccess?: (data: T) => void;
  successNoResult?: () => void;
}

/**
 * A list value is sent as the key repeated once per element, in order; a null value as the key
 * alone (no "=", no value), as the service reads it; an undefined value is left out.
 */
export function encodeParams(params: Params | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined) continue;
    if (value === null) {
      parts.push(encodeURIComponent(key));
      continue;
    }
    const values = Array.isArray(value) ? value : [value as ParamScalar];
    for (const v of values) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
  }
  return parts.join('&');
}

export function parseData(body: string): Record<string, unknown> {
  const json: unknown = JSON.parse(body);
  if (!isJsonMap(json)) throw new TypeError('reply is not a JSON object');
  return json;
}

const DEFAULT_OPTIONS: BaseOptions = {
  baseUrl: () => AppSettings.apiOrigin,
  connectTimeoutMs: 15_000,
  receiveTimeoutMs: 30_000,
  sendTimeoutMs: 60_000,
  contentType: 'application/x-www-form-urlencoded',
};

export class HttpUtils {
  private static _singleton: HttpUtils | undefined;

  static get instance(): HttpUtils {
    HttpUtils._singleton ??= new HttpUtils();
    return HttpUtils._singleton;
  }

  readonly options: BaseOptions = { ...DEFAULT_OPTIONS };
  private readonly client: () => Promise<AxiosInstance>;
  readonly tokenInterceptor: QvTokenInterceptor;

  private constructor() {
    this.tokenInterceptor = new QvTokenInterceptor(() => this.options);
    this.client = lazyClient((axios) => {
      const client = axios.create({
        headers: { 'content-type': this.options.contentType },
        responseType: 'text',
        transformResponse: [(d: unknown) => d],
        validateStatus: () => true,
        // The service reads no XSRF cookie; looking for one is an asynchronous cookie read in some
        // browsers, which would hold every same-origin request back past the next long task.
        withXSRFToken: false,
      });
      client.interceptors.request.use(this.tokenInterceptor.onRequest);
      client.interceptors.response.use(this.tokenInterceptor.onResponse);
      return client;
    });
  }

  get<T = unknown>(path: string, options: GetOptions<T>): Promise<void> {
    return this._requestNetwork(Method.get, path, options.params, undefined, options.type, options);
  }

  post<T = unknown>(path: string, options: PostOptions<T> = {}): Promise<void> {
    return this._requestNetwork(
      Method.post,
      path,
      undefined,
      options.params,
      options.type,
      options,
      options.onSendProgress,
    );
  }

  private async _requestNetwork<T>(
    method: Method,
    path: string,
    query: Params | undefined,
    body: Params | MultipartForm | RawBody | undefined,
    type: TypeRef<T> | undefined,
    callbacks: Dispatch<T>,
    onSendProgress?: (sent: number, total: number) => void,
  ): Promise<void> {
    let envelope: BaseEntity<T>;
    try {
      const reply = await this._request(method, path, query, body, onSendProgress);
      try {
        envelope = BaseEntity.fromJson(parseData(reply.data), type ?? (Types.raw as TypeRef<T>));
      } catch {
        envelope = new BaseEntity<T>(1001, 'Data parsing error');
      }
    } catch (error) {
      this._cancelLogPrint(error);
      const netError = ExceptionHandle.handleException(error);
      this._onError(netError.code, netError.msg, null, callbacks);
      return;
    }
    if (envelope.code === 200) {
      if (envelope.data !== null) callbacks.onSuccess?.(envelope.data);
      callbacks.successNoResult?.();
    } else {
      this._onError(envelope.code, envelope.message, envelope.data, callbacks);
    }
  }

  private async _request(
    method: Method,
    path: string,
    query: Params | undefined,
    body: Params | MultipartForm | RawBody | undefined,
    onSendProgress?: (sent: number, total: number) => void,
  ): Promise<AxiosResponse<string>> {
    const queryText = encodeParams(query);
    const url = this.options.baseUrl() + path + (queryText ? `?${queryText}` : '');
    const multipart = body instanceof MultipartForm;
    const data = multipart ? body.toFormData() : typeof body === 'string' ? body : encodeParams(body);
    const config = this._checkOptions(method);
    try {
      const reply = await sendWithTimeouts(
        await this.client(),
        {
          ...config,
          url,
          data,
          onUploadProgress: onSendProgress ? (e) => onSendProgress(e.loaded, e.total ?? e.loaded) : undefined,
        },
        {
          connectMs: this.options.connectTimeoutMs,
          sendMs: this.options.sendTimeoutMs,
          receiveMs: this.options.receiveTimeoutMs,
        },
        multipart && body.files.length > 0,
      );
      logExchange(
        {
          method: config.method,
          url,
          path,
          headers: reply.config.headers as Record<string, unknown>,
          body: multipart ? '<multipart>' : String(data),
          status: reply.status,
          responseBody: reply.data,
        },
        true,
      );
      return reply;
    } catch (error) {
      logExchange({ method: config.method, url, path, error }, true);
      throw error;
    }
  }

  /** Per-request options carry only the method: every header comes from the interceptor. */
  private _checkOptions(method: Method): { method: string } {
    return { method: MethodExtension.value(method) };
  }

  private _cancelLogPrint(_error: unknown): void {}

  private _onError<T>(code: number, message: string, data: T | null, callbacks: ErrorCallbacks<T>): void {
    // The expiry notice has already spoken; an empty message shows no snackbar.
    const msg = SESSION_EXPIRY_CODES.has(code) ? '' : message;
    callbacks.onError?.(code, msg);
    callbacks.onErrorWithData?.(code, msg, data);
  }

  /** Tests only: a fresh client (and token interceptor) with the default options. */
  static resetForTests(): void {
    HttpUtils._singleton = undefined;
  }
}

// ---- Upload forms: the upload functions of `api/media.ts` send these. ----

/** An image to upload: a local path or address the platform's image codec can read. */
export type ImageFile = string;

/** A recording: a local path or address, or bytes already in memory (web recordings). */
export type AudioFile = string | { blob: Blob; name: string };

/** The picture compressed to JPEG, or nothing when the codec gives none. */
export async function compressPhoto(file: ImageFile): Promise<Compressed | null> {
  try {
    return await compressWith(file);
  } catch (error) {
    LogUtil.logger.warning('compress failed', String(error));
    return null;
  }
}

/** File names are the time in microseconds, without an extension. */
function microsName(): string {
  return String(Date.now() * 1000 + (Math.floor(performance.now() * 1000) % 1000));
}

/** One "file" part per picture that compresses; a picture that does not is left out. */
export async function addCompressedPhotos(form: MultipartForm, files: readonly ImageFile[]): Promise<void> {
  for (const file of files) {
    const compressed = await compressPhoto(file);
    if (!compressed) continue;
    const base = { field: 'file', filename: microsName(), contentType: 'application/octet-stream' };
    if (compressed.kind === 'bytes') {
      if (compressed.data.size === 0) continue;
      form.addFile({ ...base, data: compressed.data });
    } else {
      form.addFile({ ...base, uri: compressed.uri });
    }
  }
}

/** The recording as a "file" part; none when its address cannot be read. */
export async function addAudioFile(form: MultipartForm, file: AudioFile): Promise<boolean> {
  const contentType = 'application/octet-stream';
  if (typeof file !== 'string') {
    form.addFile({ field: 'file', filename: file.name, contentType, data: file.blob });
    return true;
  }
  const filename = file.split('/').pop() ?? 'audio';
  if (/^(blob:|data:|https?:)/.test(file)) {
    try {
      form.addFile({ field: 'file', filename, contentType, data: await (await fetch(file)).blob() });
    } catch {
      return false;
    }
  } else {
    form.addFile({ field: 'file', filename, contentType, uri: file });
  }
  return true;
}
