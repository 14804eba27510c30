// ESLint: Expo's rules for React Native (React, imports), typescript-eslint's recommended set with
// its type-aware promise rules, the rules of hooks, one order of imports, and the app's own Text.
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
    // Type-aware: each file is read with the types of the tsconfig.json nearest to it. Of
    // typescript-eslint's type-checked set only the promise rules are on: most of the rest
    // (no-unsafe-*) flags the `any` of JSON and of test doubles, which the record tables check
    // at run time, or is style (require-await, no-unnecessary-type-assertion).
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      // A promise that nobody awaits or catches loses its failure, and a test that does not wait
      // for one may end before it has run. Where nothing should wait, `void` says so. node:test's
      // test() and describe() return promises that the runner itself waits for.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] }] },
      ],
      // An async function where a plain callback is expected (onPress, a listener) drops its
      // promise and with it any failure.
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // One order of imports, so that a file's imports read (and merge) the same way everywhere:
    // Node's modules, packages, then the project's own files, each alphabetical.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The app's own code; tests may draw a value with React Native's Text and print what they
    // like: what they draw and print is read by the test, not by a shopper.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test_kit/**'],
    rules: {
      // Console lines go through src/platform/log.ts: a tag, "::" and a value.
      'no-console': 'error',
      // The app's Text (src/widgets/Text.tsx) carries its font, the right-to-left writing and the
      // text's language; React Native's own is for that module alone (its type is free to use).
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              allowTypeImports: true,
              message: "Use the app's Text of src/widgets/Text.tsx: it carries the font and the direction.",
            },
          ],
        },
      ],
    },
  },
  { files: ['src/widgets/Text.tsx'], rules: { '@typescript-eslint/no-restricted-imports': 'off' } },
  { files: ['src/platform/log.ts'], rules: { 'no-console': 'off' } },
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
