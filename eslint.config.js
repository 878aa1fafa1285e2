// Expo's flat config with Prettier's formatting checks on top.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-e2e/*', '.expo/*', 'bench/.work/*', 'test-results/*', 'playwright-report/*'],
  },
]);
