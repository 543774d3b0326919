// Build settings passed through the app config; the app id and signing secret are never logged or shown.
import Constants from 'expo-constants';

interface Extra {
  apiOrigin?: string;
  chatHost?: string;
  appId?: string;
  signSecret?: string;
  attributionKey?: string;
  siteUrl?: string;
  staticHost?: string;
  supportEmail?: string;
  formerSupportEmail?: string;
  supportPhones?: string;
  storeUrl?: string;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/** Plain http is for the local stand-in server only; any other host is moved to https. */
export function secureOrigin(origin: string): string {
  try {
    const url = new URL(origin);
    if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) url.protocol = 'https:';
    return url.origin;
  } catch {
    return origin;
  }
}

/** The address with plain http moved to https unless its host is a loopback one; path kept. */
function secureAddress(address: string): string {
  try {
    const url = new URL(address);
    if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname)) url.protocol = 'https:';
    return url.toString();
  } catch {
    return address;
  }
}

function currentOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin ?? '';
}

let originOverride: string | null = null;
let staticHostOverride: string | null = null;

export const AppSettings = {
  /** The API origin; empty in the settings means the origin that served the web build. */
  get apiOrigin(): string {
    if (originOverride !== null) return originOverride;
    const configured = extra().apiOrigin ?? '';
    return secureOrigin(configured !== '' ? configured : currentOrigin());
  },
  get chatHost(): string {
    return extra().chatHost ?? '';
  },
  get appId(): string {
    return extra().appId ?? '';
  },
  get signSecret(): string {
    return extra().signSecret ?? '';
  },
  get attributionKey(): string {
    return extra().attributionKey ?? '';
  },
  /** The service's web site; empty in the settings means the origin that served the web build. */
  get siteUrl(): string {
    const configured = extra().siteUrl ?? '';
    return configured !== '' ? secureAddress(configured) : currentOrigin();
  },
  /**
   * The static-asset host of the animated winks, without a trailing "/"; empty in the settings
   * means the origin that served the web build.
   */
  get staticHost(): string {
    if (staticHostOverride !== null) return staticHostOverride;
    const configured = extra().staticHost ?? '';
    return (configured !== '' ? secureAddress(configured) : currentOrigin()).replace(/\/+$/, '');
  },
  /** The support address the help answers name. */
  get supportEmail(): string {
    return extra().supportEmail ?? '';
  },
  /** The support address old help answers may still name; shown as the current one. */
  get formerSupportEmail(): string {
    return extra().formerSupportEmail ?? '';
  },
  /** The support telephone numbers, the toll-free one first. */
  get supportPhones(): string[] {
    return (extra().supportPhones ?? '')
      .split(',')
      .map((n) => n.trim())
      .filter((n) => n !== '');
  },
  /** The app's listing in the platform's store. */
  get storeUrl(): string {
    const configured = extra().storeUrl ?? '';
    return configured !== '' ? secureAddress(configured) : '';
  },
  /** Tests point the client at their own stand-in server. */
  setApiOriginForTests(origin: string | null): void {
    originOverride = origin;
  },
  setStaticHostForTests(host: string | null): void {
    staticHostOverride = host;
  },
};
