// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's folders that build on the device layers; the layers themselves reach none of them.
const ABOVE_PLATFORM = ['common', 'shell', 'api', 'account', 'orders', 'home', 'fleet', 'auth', 'user'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.bench/*', 'node_modules/*', 'test-results/*', '.expo/*'],
  },
  {
    files: ['app/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ABOVE_PLATFORM.flatMap((folder) => [`../${folder}`, `../${folder}/*`]),
              message: 'The device layers build on nothing else of the app: the app builds on them.',
            },
          ],
        },
      ],
    },
  },
]);
