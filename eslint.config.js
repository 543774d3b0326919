const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const layers = require('./scripts/eslint/layers');
const noSecretLog = require('./scripts/eslint/no_secret_log');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    plugins: { qv: { rules: { 'no-secret-log': noSecretLog } } },
    rules: {
      'qv/no-secret-log': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    // Browser tests wait for what they expect (a locator's state, a request, a settled screen):
    // a fixed wait is too short on a loaded machine and too long on an idle one.
    files: ['e2e/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'waitForTimeout', message: 'Wait for what the test expects, not for a fixed time.' },
      ],
    },
  },
  layers,
]);
