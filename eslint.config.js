// ESLint over the client, the stand-in service, the tests and the tools (`npm run lint`, and part of
// `npm test`): JavaScript's and typescript-eslint's recommended rules, and React's hooks rules.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default defineConfig(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'test-results/', 'playwright-report/', 'android/', 'public/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The plugin's other recommended rules (refs, immutability, set-state-in-effect, globals,
      // purity ...) check what the React Compiler needs to memoise on its own. This code base does
      // not use the compiler, and its view models are mutable change notifiers by design (a page
      // sets `vm.code = v`, a view keeps its latest callback in a ref): those rules would flag the
      // design itself, not faults.
    },
  },
  {
    languageOptions: { ecmaVersion: 2023, sourceType: 'module' },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // "_" marks what an interface or a destructuring requires but this code leaves unused
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // the tools are plain Node scripts
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    // Vitest and Playwright helpers named use... (the stand-in service, Playwright's fixture `use`)
    // are no React hooks, and the service has no React at all
    files: ['**/*.test.ts', 'server/**', 'tests/e2e/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Playwright reads a fixture's first parameter, which must be an object pattern, even an empty one
    files: ['tests/e2e/**/*.ts'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
);
