/*
 * Follows one SecretText from creation to drop.
 */
import { SecretText } from './secret_text';

test('a secret prints as hidden anywhere, reveals itself only when asked, and is gone once dropped', () => {
  const secret = new SecretText('pass-word-1');
  const args = { password: secret };
  // JSON.stringify goes through toJSON and the template string through toString, so both need the
  // mask.
  expect(JSON.stringify(args)).toBe('{"password":"<hidden>"}');
  expect(`${secret}`).toBe('<hidden>');
  expect(secret.reveal()).toBe('pass-word-1');
  secret.drop();
  expect([secret.reveal(), secret.dropped]).toEqual(['', true]);
});
