// Links that come from the server (help answers, advice pages) open only when they are web or mail
// addresses; anything else (javascript:, data:, intent:, a relative path) is no link at all.

const SAFE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

/** The address as it may be opened, or null when it is not an absolute web or mail address. */
export function safeLinkAddress(href: string | null | undefined): string | null {
  if (typeof href !== 'string') return null;
  const trimmed = href.trim();
  if (trimmed === '') return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  return SAFE_SCHEMES.has(url.protocol.toLowerCase()) ? url.href : null;
}

/** A piece of a text: plain, or a link with the address it opens. */
export interface TextPiece {
  text: string;
  link?: string;
}

// Web addresses (with a scheme or starting "www.") and e-mail addresses.
const LINKS =
  /(https?:\/\/[^\s<>"']+|www\.[^\s<>"']+)|([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/g;
// A sentence's full stop or a closing bracket after an address is not part of it.
const TRAILING = /[.,;:!?)\]'"]+$/;

/** Splits a plain text into pieces, web and e-mail addresses becoming links. */
export function linkify(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  const plain = (to: number) => {
    if (to > at) pieces.push({ text: text.slice(at, to) });
  };
  for (const match of text.matchAll(LINKS)) {
    const start = match.index;
    let found = match[0];
    if (match[1] !== undefined) found = found.replace(TRAILING, '');
    const address =
      match[1] !== undefined ? (found.startsWith('www.') ? `https://${found}` : found) : `mailto:${found}`;
    const link = safeLinkAddress(address);
    if (link === null) continue;
    plain(start);
    pieces.push({ text: found, link });
    at = start + found.length;
  }
  plain(text.length);
  return pieces;
}
