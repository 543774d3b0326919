/**
 * Runs the secret logging rule over sample log calls and checks which ones it reports, by message
 * id.
 */
const { RuleTester } = require('eslint');

const rule = require('./no_secret_log');

// The second valid case has `Token` inside a message text, which must pass because only names are
// examined. The invalid ones reach the name through a plain identifier, a property chain, a
// template expression, a shorthand object key and a logger behind `this`.
new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run('no-secret-log', rule, {
  valid: [
    "console.log('request failed', code)",
    "LogUtil.logger.shout('刷新Token失败！' + String(error))",
    'logger.info(user.userId)',
    'console.log({ url, status })',
  ],
  invalid: [
    { code: 'console.log(token)', errors: [{ messageId: 'secret' }] },
    { code: 'LogUtil.logger.info("t", auth.tokenEntity.accessToken)', errors: [{ messageId: 'secret' }] },
    { code: 'console.warn(`sig ${headers.signature}`)', errors: [{ messageId: 'secret' }] },
    { code: 'logger.shout({ password })', errors: [{ messageId: 'secret' }] },
    { code: 'this.logger.warning(AppSettings.signSecret)', errors: [{ messageId: 'secret' }] },
  ],
});
