// What the in-app web page may show, and when its loading cover shows.
import { action, makeObservable, observable } from 'mobx';

import { AppSettings } from '../../configs/app_settings';

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Only pages of the service's own site load inside the app: over https, or plain http on a
 * loopback host (the stand-in). Everything else opens outside.
 */
export function isOwnSitePage(url: string, site: string = AppSettings.siteUrl): boolean {
  let page: URL;
  let own: URL;
  try {
    page = new URL(url);
    own = new URL(site);
  } catch {
    return false;
  }
  if (page.origin !== own.origin || page.username !== '' || page.password !== '') return false;
  return page.protocol === 'https:' || (page.protocol === 'http:' && LOOPBACK.test(page.hostname));
}

/**
 * The cover over the web view: progress brings it, the finished or failed page takes it away, and
 * a progress report that comes after the page finished (the last 100 per cent) does not bring it
 * back; the next page's start does.
 */
export class BrowseCover {
  loading = false;
  private finished = false;

  constructor() {
    makeObservable(this, { loading: observable, started: action, progressed: action, ended: action });
  }

  /** A new page starts loading. */
  started(): void {
    this.finished = false;
    this.loading = true;
  }

  progressed(): void {
    if (!this.finished) this.loading = true;
  }

  /** The page finished, or failed to load. */
  ended(): void {
    this.finished = true;
    this.loading = false;
  }
}
