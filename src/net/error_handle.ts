// Maps transport failures to the client's own codes with fixed English messages.
export class NetError {
  /**
   * The instances in `_errorMap` are shared by all callers, so the fields are read-only.
   */
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** The kinds of failure the transport reports (see `transport.ts`). */
export enum HttpErrorType {
  /**
   * The text values also begin the message of an `HttpError`, and so show up in the log.
   */
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  cancel = 'cancel',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** The transport's own failure record, carrying what went wrong underneath. */
export class HttpError extends Error {
  constructor(
    readonly type: HttpErrorType,
    readonly inner: unknown = null,
  ) {
    // With an inner error the text reads like 'connectionError: refused'; without one it is the
    // type alone.
    super(`${type}${inner instanceof Error ? `: ${inner.message}` : ''}`);
  }
}

/** A socket-level failure (refused, reset, unreachable): the network is the problem. */
export class SocketError extends Error {}

/** An HTTP protocol-level failure. */
export class HttpProtocolError extends Error {}

export const HttpErrorTypeExtension = {
  // 0 means that the type has no code of its own and that the inner error decides.
  errorCode(type: HttpErrorType): number {
    switch (type) {
      case HttpErrorType.connectionTimeout:
        return 1004;
      case HttpErrorType.sendTimeout:
        return 1005;
      case HttpErrorType.receiveTimeout:
        return 1006;
      case HttpErrorType.cancel:
        return 1007;
      default:
        return 0;
    }
  },
};

/**
 * `QvTokenInterceptor` looks up a reply's code here to decide whether to show the session-expired
 * notice.
 */
export const SESSION_EXPIRY_CODES: ReadonlySet<number> = new Set([
  2000108, 2000110, 2000114, 2000115, 2000116, 10001001, 30001014,
]);

export class ExceptionHandle {
  /**
   * Each code that the methods here can pick needs an entry, because the lookups assert that one
   * is found.
   */
  static readonly _errorMap: ReadonlyMap<number, NetError> = new Map([
    [1001, new NetError(1001, 'Data parsing error')],
    [1002, new NetError(1002, 'Network anomaly, please check your network')],
    [1003, new NetError(1003, 'Server exception, please try again later！')],
    [1004, new NetError(1004, 'Connection timeout')],
    [1005, new NetError(1005, 'Request Timeout')],
    [1006, new NetError(1006, 'Response timeout')],
    [1007, new NetError(1007, 'Cancel Request')],
    [9999, new NetError(9999, 'Unknown anomalies')],
  ]);

  /**
   * A connection error over a `SocketError` gets 0 from `errorCode`, so its inner error is looked
   * at and gives 1002. With no inner error the result is 9999.
   */
  static handleException(error: unknown): NetError {
    console.log(String(error));
    if (error instanceof HttpError) {
      const code = HttpErrorTypeExtension.errorCode(error.type);
      if (code !== 0) return ExceptionHandle._errorMap.get(code)!;
      return ExceptionHandle._handleException(error.inner);
    }
    return ExceptionHandle._handleException(error);
  }

  /**
   * Looks at the error itself and unwraps nothing: an `HttpError` nested in another ends as 9999.
   * `JSON.parse` throws a `SyntaxError` on malformed text, hence 1001.
   */
  static _handleException(error: unknown): NetError {
    let code = 9999;
    if (error instanceof SyntaxError || error instanceof RangeError) code = 1001;
    else if (error instanceof HttpProtocolError) code = 1003;
    else if (error instanceof SocketError) code = 1002;
    return ExceptionHandle._errorMap.get(code)!;
  }
}
