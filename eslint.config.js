const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const layers = require('./scripts/eslint/layers');
const noRestPath = require('./scripts/eslint/no_rest_path');
const noSecretLog = require('./scripts/eslint/no_secret_log');

const written = '/^(Literal|TemplateLiteral)$/';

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
    // Pages open through the route table's typed paths (`Routes`), never a path written in place.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/route/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "CallExpression[callee.object.name='Nav'][callee.property.name=/^(push|replace|offAll)$/]",
          "CallExpression[callee.object.name='AppNavigator'][callee.property.name='replaceAll']",
          "CallExpression[callee.object.name='DialogRoutes'][callee.property.name='open']",
          "CallExpression[callee.name='pushForResult']",
        ]
          // A written path, bare or cast to a route.
          .flatMap((call) => [
            `${call}[arguments.0.type=${written}]`,
            `${call}[arguments.0.expression.type=${written}]`,
          ])
          .map((selector) => ({
            selector,
            message: 'Open a page by its route in `Routes` (route/routes.ts), not by a written path.',
          })),
        ...[
          `BinaryExpression[left.callee.property.name='currentPath'][right.type=${written}]`,
          `BinaryExpression[right.callee.property.name='currentPath'][left.type=${written}]`,
        ].map((selector) => ({
          selector,
          message: 'Compare the current path with a route in `Routes` (route/routes.ts).',
        })),
        {
          selector: "CallExpression[callee.name='defineRoute']",
          message: 'Routes are named once, in `Routes` (route/routes.ts).',
        },
      ],
    },
  },
  {
    // The app's REST paths live in its API modules; the token request is the network layer's own.
    // Tests, the stand-in (server/) and the tools driving it (scripts/) name paths as they see them.
    files: ['src/**/*.{ts,tsx,js}', 'index.ts', 'app.config.ts'],
    ignores: ['src/api/**', 'src/net/QvTokenInterceptor.ts', '**/*.test.{ts,tsx,js}'],
    rules: { 'qv/no-rest-path': 'error' },
  },
]);
