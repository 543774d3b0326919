// Sends one request through axios with the client's three time-outs and reports failures as
// `HttpError` kinds. axios has a single time-out, so the three phases (connect, send, receive) are
// timed here: each phase's timer starts when the previous phase ends.
//
// How the phases are seen: in Node (the test runner) a transport hook reports the socket's connect and
// the end of the request body. The browser and React Native's XHR report neither the connection nor,
// for small bodies, the upload: there the request counts as connected when it starts, a body without
// files as sent at once, and a multipart body as sent when its upload progress reaches the total.
// So a connect time-out (1004) is only told apart where the platform shows the connection.
//
// The clock starts when axios hands the request to its adapter, after the request interceptors: the
// signing interceptor may first fetch an access token, and that wait is not the request's own.
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { loadedAxios } from './axios_module';
import { HttpError, HttpErrorType, HttpProtocolError, SocketError } from './error_handle';

export interface Timeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

export interface SendSignals {
  connected(): void;
  sent(): void;
}

/** Makes axios's `transport` option for one request (Node only), reporting the phases. */
export type NodeTransportFactory = (signals: SendSignals) => unknown;

let adapter: AxiosRequestConfig['adapter'];
let nodeTransport: NodeTransportFactory | null = null;
// Requests sent and not yet answered or failed; tests wait on it instead of a fixed time.
let inFlight = 0;

export const Transport = {
  /** The test runner uses axios's Node adapter with a phase-reporting transport. */
  configure(options: {
    adapter?: AxiosRequestConfig['adapter'];
    nodeTransport?: NodeTransportFactory | null;
  }) {
    adapter = options.adapter;
    nodeTransport = options.nodeTransport ?? null;
  },
  get adapter(): AxiosRequestConfig['adapter'] {
    return adapter;
  },
  get inFlight(): number {
    return inFlight;
  },
};

const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ECONNABORTED',
]);

function classify(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  // A request that failed has a client, so the library is loaded.
  const axios = loadedAxios();
  if (axios?.isCancel(error)) return new HttpError(HttpErrorType.cancel, error);
  if (axios?.isAxiosError(error)) {
    const code = error.code ?? '';
    const causeCode = (error.cause as { code?: string } | undefined)?.code ?? '';
    if (/CERT|SSL|TLS|UNABLE_TO_VERIFY/i.test(code + causeCode)) {
      return new HttpError(HttpErrorType.badCertificate, error);
    }
    if (SOCKET_CODES.has(code) || SOCKET_CODES.has(causeCode)) {
      return new HttpError(HttpErrorType.connectionError, new SocketError(error.message));
    }
    if (code === 'ERR_BAD_RESPONSE' || causeCode.startsWith('HPE_')) {
      return new HttpError(HttpErrorType.badResponse, new HttpProtocolError(error.message));
    }
    return new HttpError(HttpErrorType.unknown, error);
  }
  return new HttpError(HttpErrorType.unknown, error);
}

/** Sends with the phase timers; resolves with any HTTP status, rejects with an `HttpError`. */
export function sendWithTimeouts(
  client: AxiosInstance,
  config: AxiosRequestConfig,
  timeouts: Timeouts,
  hasFiles: boolean,
): Promise<AxiosResponse<string>> {
  const controller = new AbortController();
  let timedOut: HttpErrorType | null = null;
  let phase: 'connect' | 'send' | 'receive' | 'done' = 'connect';
  let timer: ReturnType<typeof setTimeout> | undefined;

  const arm = (ms: number, type: HttpErrorType) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = type;
      controller.abort();
    }, ms);
  };
  const signals: SendSignals = {
    connected() {
      if (phase !== 'connect') return;
      phase = 'send';
      arm(timeouts.sendMs, HttpErrorType.sendTimeout);
    },
    sent() {
      if (phase !== 'connect' && phase !== 'send') return;
      phase = 'receive';
      arm(timeouts.receiveMs, HttpErrorType.receiveTimeout);
    },
  };

  const userProgress = config.onUploadProgress;
  const chosen = config.adapter ?? adapter ?? client.defaults.adapter;
  const startClock = () => {
    if (nodeTransport) {
      arm(timeouts.connectMs, HttpErrorType.connectionTimeout);
    } else {
      signals.connected();
      if (!hasFiles) signals.sent();
    }
  };
  const request: AxiosRequestConfig = {
    ...config,
    signal: controller.signal,
    adapter: (ready: InternalAxiosRequestConfig) => {
      startClock();
      // Called by the client: the library is loaded.
      return loadedAxios()!.getAdapter(chosen, ready)(ready);
    },
    onUploadProgress: (event) => {
      signals.connected();
      if (event.total !== undefined && event.loaded >= event.total) signals.sent();
      userProgress?.(event);
    },
  };
  if (nodeTransport) request.transport = nodeTransport(signals);

  inFlight++;
  return client
    .request<string>(request)
    .then(
      (reply) => {
        phase = 'done';
        clearTimeout(timer);
        return reply;
      },
      (error: unknown) => {
        phase = 'done';
        clearTimeout(timer);
        throw timedOut ? new HttpError(timedOut, error) : classify(error);
      },
    )
    .finally(() => {
      inFlight--;
    });
}
