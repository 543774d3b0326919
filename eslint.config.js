const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const layers = require('./scripts/eslint/layers');
const noRestPath = require('./scripts/eslint/no_rest_path');
const noSecretLog = require('./scripts/eslint/no_secret_log');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    plugins: { qv: { rules: { 'no-secret-log': noSecretLog, 'no-rest-path': noRestPath } } },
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
  {
    // The app's REST paths live in its API modules; the token request is the network layer's own.
    // Tests, the stand-in (server/) and the tools driving it (scripts/) name paths as they see them.
    files: ['src/**/*.{ts,tsx,js}', 'index.ts', 'app.config.ts'],
    ignores: ['src/api/**', 'src/net/QvTokenInterceptor.ts', '**/*.test.{ts,tsx,js}'],
    rules: { 'qv/no-rest-path': 'error' },
  },
]);
