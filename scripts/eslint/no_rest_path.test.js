/**
 * Runs the REST path rule over short snippets and checks which ones it reports, by message id
 * rather than by wording.
 */
const { RuleTester } = require('eslint');

const rule = require('./no_rest_path');

// The valid cases hold near misses: `'v1'` has no slashes and the asset path has no `/v1/` part.
// In the template case only the piece `/v1/search?page=` matches, so one error is expected, not
// one for each piece.
new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run('no-rest-path', rule, {
  valid: [
    'ProfileApi.getProfile(userId)',
    "const asset = '/de4/common/premiumWink/animations/';",
    "Nav.push('/profile', { uid })",
    "const version = 'v1';",
  ],
  invalid: [
    { code: "HttpUtils.instance.get('/v1/get_profile', {})", errors: [{ messageId: 'path' }] },
    { code: "const PATH = '/v1/visitedme_users';", errors: [{ messageId: 'path' }] },
    { code: 'const url = `${origin}/v1/search?page=${page}`;', errors: [{ messageId: 'path' }] },
    { code: "const paths = { share: '/v1/share/private/album' };", errors: [{ messageId: 'path' }] },
  ],
});
