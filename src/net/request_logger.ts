// Debug-build console logger of the HTTP clients, in a compact box at most 150 characters wide.
// It never prints the signing headers or the token, nor a value that carries a password, a code or a
// token: such fields are hidden by their name on every path (so a new request cannot leak one), and
// every field of the requests known to carry credentials is hidden whatever its name.
const WIDTH = 150;
const HIDDEN = '<hidden>';
const HIDDEN_HEADERS = new Set(['token', 'signature', 'appid']);
const PRIVATE_BODY_PATHS = [
  /sign_?in/i,
  /sign_?up/i,
  /password/i,
  /code/i,
  /access_token/i,
  /recaptcha/i,
  /enable\/account/i,
  /verify_email/i,
];
/** Parts of a field name that mark a secret value. */
const SECRET_NAME_PARTS = ['password', 'passwd', 'pwd', 'secret', 'token', 'captcha', 'signature', 'code'];
/** Names holding "code" that name no secret. */
const PLAIN_CODE_NAMES = new Set([
  'countrycode',
  'languagecode',
  'errorcode',
  'errcode',
  'zipcode',
  'postcode',
  'postalcode',
  'statuscode',
]);

export const RequestLogger = {
  enabled: typeof __DEV__ !== 'undefined' ? __DEV__ : false,
};

export function redactHeaders(headers: Record<string, unknown>): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    shown[name] = HIDDEN_HEADERS.has(name.toLowerCase()) ? HIDDEN : String(value);
  }
  return shown;
}

export function isPrivateBodyPath(path: string): boolean {
  return PRIVATE_BODY_PATHS.some((re) => re.test(path));
}

/** Whether a form, query or JSON field of this name carries a password, a code or a token. */
export function isSecretField(name: string): boolean {
  const compact = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (PLAIN_CODE_NAMES.has(compact)) return false;
  return SECRET_NAME_PARTS.some((part) => compact.includes(part));
}

function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** A form or query text with the secret values (all values when `hideAll`) hidden. */
export function redactForm(text: string, hideAll = false): string {
  if (text === '') return text;
  return text
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const name = pair.slice(0, eq);
      return hideAll || isSecretField(decodedName(name)) ? `${name}=${HIDDEN}` : pair;
    })
    .join('&');
}

function redactUrl(url: string, hideAll: boolean): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q + 1) + redactForm(url.slice(q + 1), hideAll);
}

function redactJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJsonValue);
  if (typeof value !== 'object' || value === null) return value;
  const shown: Record<string, unknown> = {};
  for (const [name, v] of Object.entries(value))
    shown[name] = isSecretField(name) ? HIDDEN : redactJsonValue(v);
  return shown;
}

/** A reply body with the secret fields of its data hidden; the envelope's own code stays readable. */
function redactReply(body: string): string {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return body;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    return JSON.stringify(redactJsonValue(json));
  const { code, message, ...rest } = json as Record<string, unknown>;
  return JSON.stringify({ code, message, ...(redactJsonValue(rest) as Record<string, unknown>) });
}

function box(title: string, lines: string[]): string {
  const rule = '─'.repeat(WIDTH - 2);
  const body = lines.flatMap((line) => {
    const chunks: string[] = [];
    for (let i = 0; i < line.length; i += WIDTH - 4) chunks.push(line.slice(i, i + WIDTH - 4));
    return chunks.length ? chunks : [''];
  });
  return [`┌${rule}`, `│ ${title}`.slice(0, WIDTH), ...body.map((l) => `│ ${l}`), `└${rule}`].join('\n');
}

export interface LoggedExchange {
  method: string;
  url: string;
  path: string;
  headers?: Record<string, unknown>;
  body?: string;
  status?: number;
  responseHeaders?: Record<string, unknown>;
  responseBody?: string;
  error?: unknown;
}

/** Prints one exchange; `bodies` false prints headers only (the token client). */
export function logExchange(x: LoggedExchange, bodies: boolean): void {
  if (!RequestLogger.enabled) return;
  const privateBody = isPrivateBodyPath(x.path);
  const lines: string[] = [];
  if (x.headers) lines.push(`headers: ${JSON.stringify(redactHeaders(x.headers))}`);
  if (bodies && x.body !== undefined) lines.push(`body: ${redactForm(x.body, privateBody)}`);
  if (x.status !== undefined) lines.push(`status: ${x.status}`);
  if (!bodies && x.responseHeaders)
    lines.push(`response headers: ${JSON.stringify(redactHeaders(x.responseHeaders))}`);
  if (bodies && x.responseBody !== undefined) {
    lines.push(`response: ${privateBody ? HIDDEN : redactReply(x.responseBody)}`);
  }
  if (x.error !== undefined) lines.push(`error: ${String(x.error)}`);
  console.log(box(`${x.method} ${redactUrl(x.url, privateBody)}`, lines));
}
