// The service's web pages and addresses outside the app: the splash links to them before the rest
// of the route helpers' code has arrived.
import { AppSettings } from '../configs/app_settings';
import { safeLinkAddress } from '../utils/safe_link';
import { openOutside } from './open_outside';

export const WebPages = {
  privacy: '/privacy.html',
  terms: '/terms.html',
  guidelines: '/community-guidelines',
} as const;

/** An address of the service's web site. */
export function siteAddress(page: string): string {
  return `${AppSettings.siteUrl.replace(/\/+$/, '')}${page}`;
}

/** Opens an address outside the app (the system browser; a new tab on web), never inside it. */
export async function loadWebUrl(url: string): Promise<void> {
  if (!(await openOutside(url))) console.log(`Could not launch ${url}`);
}

/** Opens a link the server sent (a help answer, an advice page): web and mail addresses only. */
export async function openLink(href: string): Promise<void> {
  const address = safeLinkAddress(href);
  if (address !== null) await loadWebUrl(address);
}
