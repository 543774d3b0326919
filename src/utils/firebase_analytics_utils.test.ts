/*
 * Checks that calls arrive at a recording client as events in call order, that a null client is
 * tolerated, and that a rejected send ends as a warning.
 */
import { until } from '../../jest/settle';
import { RecordingAnalyticsClient } from '../platform/analytics_recording';
import { FirebaseAnalyticsUtils } from './firebase_analytics_utils';

test('login, sign-up and custom events reach the analytics client', () => {
  const client = new RecordingAnalyticsClient();
  const analytics = new FirebaseAnalyticsUtils(client);
  analytics.login();
  analytics.sigUp();
  analytics.trackEvent('open_chat', { params: { from: 'push', count: 2 } });
  analytics.trackEvent('plain');
  expect(client.events).toEqual([
    { name: 'login', params: { method: 'email' } },
    { name: 'sign_up', params: { method: 'email' } },
    { name: 'open_chat', params: { from: 'push', count: 2 } },
    { name: 'plain', params: undefined },
  ]);
});

test('without a client the calls do nothing', () => {
  const analytics = new FirebaseAnalyticsUtils(null);
  expect(() => {
    analytics.login();
    analytics.trackEvent('x');
  }).not.toThrow();
});

test("a failing client is not the caller's problem", async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const analytics = new FirebaseAnalyticsUtils({ logEvent: () => Promise.reject(new Error('offline')) });
  analytics.sigUp();
  // The rejection is handled after sigUp has returned, so the test waits for the warning. The spy
  // is restored only then, as an earlier restore would miss the call.
  await until(() => warn.mock.calls.length > 0, 'the warning');
  warn.mockRestore();
});
