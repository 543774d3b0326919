// Debug-build console logger of the HTTP clients, in a compact box at most 150 characters wide.
// It never prints the signing headers, the token, the token reply, or the bodies of requests that
// carry credentials or codes.
const WIDTH = 150;
const HIDDEN_HEADERS = new Set(['token', 'signature', 'appid']);
const PRIVATE_BODY_PATHS = [/sign_?in/i, /sign_?up/i, /password/i, /code/i, /access_token/i, /recaptcha/i];

export const RequestLogger = {
  enabled: typeof __DEV__ !== 'undefined' ? __DEV__ : false,
};

export function redactHeaders(headers: Record<string, unknown>): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    shown[name] = HIDDEN_HEADERS.has(name.toLowerCase()) ? '<hidden>' : String(value);
  }
  return shown;
}

export function isPrivateBodyPath(path: string): boolean {
  return PRIVATE_BODY_PATHS.some((re) => re.test(path));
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
  if (bodies && x.body !== undefined) lines.push(`body: ${privateBody ? '<hidden>' : x.body}`);
  if (x.status !== undefined) lines.push(`status: ${x.status}`);
  if (!bodies && x.responseHeaders)
    lines.push(`response headers: ${JSON.stringify(redactHeaders(x.responseHeaders))}`);
  if (bodies && x.responseBody !== undefined) {
    lines.push(`response: ${privateBody ? '<hidden>' : x.responseBody}`);
  }
  if (x.error !== undefined) lines.push(`error: ${String(x.error)}`);
  console.log(box(`${x.method} ${x.url}`, lines));
}
