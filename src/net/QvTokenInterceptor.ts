// Signs every request (timestamp, nonce, MD5 signature over them and the app id), presents the access
// token, fetches one first when none is held, and watches replies for the session-expiry codes.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { md5 } from 'js-md5';

import { AppSettings } from '../configs/app_settings';
import { TokenEntity } from '../entity/token_entity';
import { StorageKeys, StorageManager } from '../manager/storage_manager';
import { isJsonMap } from '../safe_json/json_parse_utils';
import { CryptoUtil } from '../utils/crypto_util';
import { DevicesUtils } from '../utils/devices_utils';
import { LogUtil } from '../utils/log_util';
import { lazyClient } from './axios_module';
import { SESSION_EXPIRY_CODES } from './error_handle';
import { logExchange } from './request_logger';
import { SessionBinding } from './session_binding';
import { sendWithTimeouts } from './transport';

/**
 * `baseUrl` is a function, so the origin is looked up when a URL is built and not when the options
 * are made.
 */
export interface BaseOptions {
  baseUrl: () => string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  sendTimeoutMs: number;
  contentType: string;
}

export const ACCESS_TOKEN_PATH = '/v1/access_token';

export class QvTokenInterceptor {
  /**
   * This client carries none of the hooks below: a token request passing through `onRequest` would
   * wait for the very fetch it belongs to.
   */
  private readonly tokenClient = lazyClient((axios) => axios.create({ withXSRFToken: false }));
  /** One fetch at a time: concurrent first requests share it. */
  private tokenInFlight: Promise<string> | null = null;

  /**
   * The options are asked for at each token fetch, so a time-out changed later counts from the
   * next fetch on.
   */
  constructor(private readonly baseOptions: () => BaseOptions) {}

  /**
   * An arrow property, so `this` holds when the method is handed over as a callback. The request
   * waits here for a token fetch if no token is held; if that fetch fails, it goes out with an
   * empty token.
   */
  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const headers = await this._getHeaderMap();
    for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
    return config;
  };

  /**
   * The reply is passed on unchanged, but a session-expiry code holds it back until the notice has
   * closed, so the caller's callbacks run after it.
   */
  onResponse = async (reply: AxiosResponse<string>): Promise<AxiosResponse<string>> => {
    const code = readCode(reply.data);
    if (code !== null && SESSION_EXPIRY_CODES.has(code)) await this.showSessionExpired();
    return reply;
  };

  private async showSessionExpired(): Promise<void> {
    const ui = SessionBinding.expiryUi;
    // One notice at a time, even while its reply is held back, and never over the chat's.
    if (!ui || SessionBinding.expiryNoticeShowing || ui.isDialogOpen()) return;
    await SessionBinding.showExpiryNotice(() => ui.showSessionExpired(() => SessionBinding.logOut()));
  }

  /**
   * Serves ordinary requests and the token request alike. The timestamp and nonce sent are the
   * same values that go into the signature, so they must not be made anew in between.
   */
  async _getHeaderMap({ isRequestToken = false } = {}): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    headers['clientversion'] = await DevicesUtils.getVersion();
    headers['uuid'] = this._getUUID();
    // Whole seconds: 1700000000999 ms becomes 1700000000.
    const timestamp = Math.floor(Date.now() / 1000);
    headers['timestamp'] = String(timestamp);
    const nonce = this._randomBit();
    headers['nonce'] = nonce;
    headers['signature'] = this._getSignature(nonce, timestamp);
    headers['devicetype'] = '2';
    const pushToken = StorageManager.getString(StorageKeys.firebaseToken);
    if (pushToken !== '') headers['devicetoken'] = pushToken;
    // The flag stops a loop, since `fetchToken` builds its own headers here. The result is ignored
    // because the next step reads the holder again, which gives an empty string after a failed
    // fetch.
    if (!isRequestToken && heldAccessToken() === '') await this._getToken();
    headers['token'] = heldAccessToken();
    // The token request alone names the app id, and its signature over the secret replaces the one
    // set above.
    if (isRequestToken) {
      headers['appid'] = AppSettings.appId;
      headers['signature'] = this._getSignKey(nonce, timestamp);
    }
    return headers;
  }

  /**
   * The promise is dropped once it settles, whatever the outcome, so a failed fetch does not keep
   * later requests from trying again.
   */
  _getToken(): Promise<string> {
    this.tokenInFlight ??= this.fetchToken().finally(() => {
      this.tokenInFlight = null;
    });
    return this.tokenInFlight;
  }

  private async fetchToken(): Promise<string> {
    const options = this.baseOptions();
    const url = options.baseUrl() + ACCESS_TOKEN_PATH;
    try {
      // A copy of the base options: the "AppId" header stays on the token request alone.
      const headers = {
        'content-type': options.contentType,
        ...(await this._getHeaderMap({ isRequestToken: true })),
      };
      // The body stays raw text, because the parsing below has its own failure path.
      const reply = await sendWithTimeouts(
        await this.tokenClient(),
        {
          url,
          method: 'POST',
          data: '',
          headers,
          responseType: 'text',
          transformResponse: [(d: unknown) => d],
          // No status throws, so a refusal is logged like a success and then ends as an empty
          // token.
          validateStatus: () => true,
        },
        {
          connectMs: options.connectTimeoutMs,
          sendMs: options.sendTimeoutMs,
          receiveMs: options.receiveTimeoutMs,
        },
        false,
      );
      logExchange(
        {
          method: 'POST',
          url,
          path: ACCESS_TOKEN_PATH,
          headers,
          status: reply.status,
          responseHeaders: reply.headers as Record<string, unknown>,
        },
        false,
      );
      if (reply.status !== 200) return '';
      const json: unknown = JSON.parse(reply.data);
      if (!isJsonMap(json)) throw new TypeError('token reply is not a JSON object');
      const token = TokenEntity.fromJson(json);
      // A reply without a token is not a session: keep asking on later requests.
      if (token.accessToken === '') return '';
      // Stored before returning, because `_getHeaderMap` takes the token from the holder and not
      // from this result.
      await SessionBinding.tokenHolder.setToken(token);
      return token.accessToken;
    } catch (error) {
      LogUtil.logger.shout(`刷新Token失败！${String(error)}`);
      return '';
    }
  }

  /**
   * The parts are joined without separators in a fixed order: timestamp, app id, nonce.
   */
  _getSignature(nonce: string, timestamp: number): string {
    return md5(`${timestamp}${AppSettings.appId}${nonce}`);
  }

  /**
   * The same order as `_getSignature`, with the secret between the app id and the nonce.
   */
  _getSignKey(nonce: string, timestamp: number): string {
    return md5(`${timestamp}${AppSettings.appId}${AppSettings.signSecret}${nonce}`);
  }

  /** Four digits, the first 1–9, from the platform's cryptographic random source. */
  _randomBit(): string {
    // Starting at 1 keeps the number four digits long, from 1000 to 9999.
    let digits = String(1 + CryptoUtil.randomBelow(9));
    for (let i = 0; i < 3; i++) digits += String(CryptoUtil.randomBelow(10));
    return digits;
  }

  /**
   * The id is made once and then read from storage. The write is not awaited, so it does not delay
   * the request.
   */
  _getUUID(): string {
    const stored = StorageManager.getString(StorageKeys.uuid);
    if (stored !== '') return stored;
    const made = CryptoUtil.randomUUID();
    void StorageManager.putString(StorageKeys.uuid, made);
    return made;
  }
}

/**
 * No token entity and an empty token both give an empty string, so callers need a single check.
 */
function heldAccessToken(): string {
  return SessionBinding.tokenHolder.tokenEntity?.accessToken ?? '';
}

/**
 * A missing or null code counts as 0, and a code sent as text gives null: `{"code":"2000108"}`
 * raises no notice. A body that does not parse gives null too, so the reply still reaches its
 * caller.
 */
function readCode(body: unknown): number | null {
  if (typeof body !== 'string') return null;
  try {
    const json: unknown = JSON.parse(body);
    if (!isJsonMap(json)) return null;
    const code = json['code'] ?? 0;
    return typeof code === 'number' ? code : null;
  } catch {
    return null;
  }
}
