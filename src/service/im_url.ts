// The chat socket's address. It carries the access token: never log it.
import { AppSettings, secureOrigin } from '../configs/app_settings';

/** The chat host setting, or the API origin's host when it is empty (the web build's own origin). */
function chatHost(): string {
  const configured = AppSettings.chatHost.trim();
  if (configured !== '') return configured.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/.*$/, '');
  try {
    return new URL(AppSettings.apiOrigin).host;
  } catch {
    return '';
  }
}

/** "wss://" host "/ws?token=…&platform=2"; plain "ws://" only for a loopback host. Empty without a host. */
export function chatUrl(accessToken: string): string {
  const host = chatHost();
  if (host === '') return '';
  let parsed: URL;
  try {
    parsed = new URL(`http://${host}`);
  } catch {
    return '';
  }
  const plain = secureOrigin(parsed.origin).startsWith('http:');
  return `${plain ? 'ws' : 'wss'}://${parsed.host}/ws?token=${encodeURIComponent(accessToken)}&platform=2`;
}
