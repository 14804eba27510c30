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
      ...reactHooks.configs.recommended.rules,
      // Four of the React Compiler's checks stay off until the code they flag is reworked: the
      // intro's progress ring tweens in refs read while rendering, the web stack keeps the
      // descriptors of leaving screens in a ref, the stores are mutable objects whose screens
      // change a field and then ask for a rebuild, four screens set their loading state as they
      // open (before the first paint where an earlier list must not flash up), and the registry
      // remembers the one a root renders. The app is not compiled by the React Compiler, which
      // is what these checks guard.
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/globals': 'off',
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.{ts,tsx}', 'src/test_kit/**'],
    languageOptions: { globals: globals.jest },
    // Jest's module factories cannot use the file's imports: they require what they need.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['*.config.js', 'babel.config.js', 'metro.config.js', 'jest.setup.js', 'web/stand_ins.js', 'plugins/**/*.js'],
    languageOptions: { globals: globals.node },
  },
]);
