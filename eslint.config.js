// Expo's flat config brings the React, React hooks and import rules the app is held to.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'e2e/dist/*',
      '.expo/*',
      'android/*',
      'ios/*',
      '**/*.json',
    ],
  },
  {
    // The stand-in, the e2e runner and the bench are Node programs; the browser stories also run code in the page.
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs', 'scripts/**/*.js', '*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    // Node reads its own environment; the inlining this rule protects is the app bundler's.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // react-native-svg hands unknown props to the browser's DOM, which React warns about.
    files: ['src/**/*.tsx'],
    rules: {
      'react/forbid-component-props': [
        'error',
        {
          forbid: [
            {
              propName: 'accessibilityElementsHidden',
              message: 'Spread hiddenFromScreenReaders (platform/a11y): it gives each platform its own prop.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.test.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    // jest.mock factories run before imports are set up, so they must require.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
