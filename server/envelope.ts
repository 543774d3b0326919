// The reply envelope every API path answers with (the token fetch alone answers bare JSON).
export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

export function ok(data?: unknown, message = 'success'): Envelope {
  return data === undefined ? { code: 200, message } : { code: 200, message, data };
}

export function fail(code: number, message: string, data?: unknown): Envelope {
  return data === undefined ? { code, message } : { code, message, data };
}
