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
  layers,
]);
