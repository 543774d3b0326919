// What the human-check page and the app say to each other, and what either side accepts. The page
// is ours but runs the provider's script, so nothing it posts is trusted beyond this shape.

/** The page posts a solved challenge's token behind this prefix. */
export const TOKEN_PREFIX = 'verify:';

const SITE_KEY = /^[A-Za-z0-9_-]{20,100}$/;
const TOKEN = /^[A-Za-z0-9_-]{20,4096}$/;

/** The provider's addresses the page may load or navigate to: origin and path prefix. */
export const PROVIDER_PREFIXES: readonly string[] = [
  'https://www.google.com/recaptcha/',
  'https://www.gstatic.com/recaptcha/',
  'https://recaptcha.google.com/recaptcha/',
  'https://www.recaptcha.net/recaptcha/',
];

/** The provider's origins alone, for a web view's origin list. */
export const PROVIDER_ORIGINS: readonly string[] = PROVIDER_PREFIXES.map((prefix) =>
  prefix.replace(/^(https:\/\/[^/]+).*$/, '$1'),
);

/** A site key the server may hand out; anything else never reaches the page. */
export function isSafeSiteKey(value: unknown): value is string {
  return typeof value === 'string' && SITE_KEY.test(value);
}

/** The message that starts the challenge: the key travels as JSON data, never as script. */
export function startMessage(siteKey: string): string {
  return JSON.stringify({ type: 'start', siteKey });
}

/** The token of a page message, or null for anything that is not a prefixed token of sane length. */
export function tokenFromMessage(message: unknown): string | null {
  if (typeof message !== 'string' || !message.startsWith(TOKEN_PREFIX)) return null;
  const token = message.slice(TOKEN_PREFIX.length);
  return TOKEN.test(token) ? token : null;
}

/** Whether the web view may go to the address: the page itself, a blank frame, or the provider. */
export function isAllowedNavigation(url: string, pageUrl: string): boolean {
  if (url === pageUrl || url === 'about:blank' || url === 'about:srcdoc') return true;
  return PROVIDER_PREFIXES.some((prefix) => url.startsWith(prefix));
}
