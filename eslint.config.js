// Expo's flat config, with Prettier owning formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*', 'node_modules/*'],
  },
  {
    // Loaders started from effects set state after awaiting, which this rule cannot tell apart.
    rules: {
      'react-hooks/set-state-in-effect': 'off',
      // A table and its value type share one name (`ScreenNames`, `Gender`).
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Shared code sits below the app and the screens: imports only point down.
    files: ['src/shared/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/app', '@/app/*', '@/screens', '@/screens/*', '**/app/*', '**/screens/*'],
              message: 'src/shared must not import src/app or src/screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // The widgets build on one another; a circle among them breaks module start-up order.
    files: ['src/shared/components/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Read by the Expo CLI in Node, never bundled.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['test/**', '**/__tests__/**', 'e2e/**', 'scripts/**', 'devserver/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
