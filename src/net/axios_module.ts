// The HTTP library is loaded with the first request, not with the start-up code: no first frame
// waits for a reply, and on web the library is a large part of what the splash would load.
import type { AxiosInstance } from 'axios';

import { importAxios } from './axios_code';
import { HttpError, HttpErrorType, SocketError } from './error_handle';

type Axios = typeof import('axios');

let loaded: Axios | null = null;
let loading: Promise<Axios> | null = null;

/**
 * The library, loaded once. A fetch that fails (the device went offline before the first request)
 * fails that request as a connection error, and the next request tries again.
 */
export function loadAxios(): Promise<Axios> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= importAxios().then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw new HttpError(HttpErrorType.connectionError, new SocketError(String(error)));
    },
  );
  return loading;
}

/** The library once a request has loaded it; null before. */
export function loadedAxios(): Axios | null {
  return loaded;
}

/** A client made on its first use, from the loaded library. */
export function lazyClient(make: (axios: Axios) => AxiosInstance): () => Promise<AxiosInstance> {
  let client: AxiosInstance | null = null;
  return async () => (client ??= make(await loadAxios()));
}
