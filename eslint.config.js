/**
 * Puts together the lint rules as a flat list, in which a later entry overrides an earlier one for
 * the files it matches.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Order matters: the last entry switches `no-console` off for backend, scripts, end-to-end and
// test files, and would lose to the general rule if placed above it.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug'] }],
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Pictures and fonts are bundled by require(), and jest.mock factories need it.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['backend/**', 'scripts/**', 'e2e/**', '*.config.js', '*.config.ts', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { 'no-console': 'off' },
  },
]);
