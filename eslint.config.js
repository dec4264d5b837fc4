// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The app's folders, by what they may build on (CONTRIBUTING.md says why).
const FEATURES = ['account', 'orders', 'home', 'fleet', 'auth', 'user'];
const ABOVE_PLATFORM = ['common', 'shell', 'api', ...FEATURES];
const ABOVE_API = ['platform', 'common', 'shell', ...FEATURES];

const reach = (folders) => folders.flatMap((folder) => [`../${folder}`, `../${folder}/*`]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.bench/*', 'node_modules/*', 'test-results/*', '.expo/*'],
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      // A cycle through a script loaded on demand (the tree's import()) is no cycle at start.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['app/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: reach(ABOVE_PLATFORM), message: 'The device layers build on nothing else of the app: the app builds on them.' }],
        },
      ],
    },
  },
  {
    files: ['app/common/**/*.{ts,tsx}'],
    ignores: ['app/common/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: reach(FEATURES), message: 'The shared widgets know no feature: the features build on them.' }] },
      ],
    },
  },
  {
    // The operations are read by the operator server and the journeys too, which run no app code.
    files: ['app/api/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: reach(ABOVE_API), allowTypeImports: true, message: 'An operation\'s declaration builds on nothing but other declarations.' },
          ],
        },
      ],
    },
  },
]);
