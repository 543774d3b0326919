/*
 * Builds the Expo configuration: the app's identity and platform fields are written here, and the
 * deployment's settings go under extra, each read from its environment variable or, failing that,
 * from the JSON file of test values.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The only file of test values in the repository; every real build sets the environment.
const testValues = require('./settings.test.json') as Record<string, string>;

/**
 * An empty variable counts as unset, so '' falls through to the test value just as undefined does;
 * a key the test file lacks gives '' and not undefined.
 */
function setting(fromEnv: string | undefined, key: string): string {
  return fromEnv !== undefined && fromEnv !== '' ? fromEnv : (testValues[key] ?? '');
}

/**
 * The incoming config is spread first, so the fields below win over its own; its extra is replaced
 * whole, not merged.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Qv',
  slug: 'qv-dating',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'qv',
  ios: { bundleIdentifier: 'com.qv.dating', supportsTablet: false },
  android: { package: 'com.qv.dating' },
  web: { bundler: 'metro', output: 'single' },
  extra: {
    // Empty API origin: the web build talks to the origin that served it.
    apiOrigin: setting(process.env.QV_API_ORIGIN, 'apiOrigin'),
    chatHost: setting(process.env.QV_CHAT_HOST, 'chatHost'),
    appId: setting(process.env.QV_APP_ID, 'appId'),
    signSecret: setting(process.env.QV_SIGN_SECRET, 'signSecret'),
    attributionKey: setting(process.env.QV_ATTRIBUTION_KEY, 'attributionKey'),
    siteUrl: setting(process.env.QV_SITE_URL, 'siteUrl'),
    staticHost: setting(process.env.QV_STATIC_HOST, 'staticHost'),
    supportEmail: setting(process.env.QV_SUPPORT_EMAIL, 'supportEmail'),
    formerSupportEmail: setting(process.env.QV_FORMER_SUPPORT_EMAIL, 'formerSupportEmail'),
    supportPhones: setting(process.env.QV_SUPPORT_PHONES, 'supportPhones'),
    storeUrl: setting(process.env.QV_STORE_URL, 'storeUrl'),
  },
});
