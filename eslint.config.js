// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'web-build/*', 'coverage/*', 'e2e/out*/**', 'bench/out/*', '.tmp-*/**'],
  },
  {
    rules: {
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
      // A page's work held until it is shown takes a list of what it reads, as an effect does.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '(useWhenShown)' }],
    },
  },
]);
