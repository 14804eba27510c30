// ESLint: Expo's rules for React Native (React, imports), typescript-eslint's recommended set and
// the rules of hooks.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');
const globals = require('globals');
const tseslint = require('typescript-eslint');

module.exports = defineConfig([
  { ignores: ['dist/**', 'e2e-shots/**', '.scratch/**', '.expo/**', 'dev-store/data/**', 'public/**', 'assets/**', '**/*.json'] },
  expoConfig,
  { files: ['**/*.{ts,tsx}'], extends: [tseslint.configs.recommended] },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // The rules of hooks in full. The plug-in's React Compiler checks stay off: the app is not
      // compiled by it, and its animations keep Animated values in refs read while rendering.
      ...Object.fromEntries(Object.keys(reactHooks.rules).map((name) => [`react-hooks/${name}`, 'off'])),
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.{ts,tsx}', 'src/test_kit/**'],
    languageOptions: { globals: globals.jest },
    // Jest's module factories cannot use the file's imports: they require what they need.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { files: ['*.config.js', 'babel.config.js', 'metro.config.js', 'jest.setup.js'], languageOptions: { globals: globals.node } },
]);
