// @ts-check
// Static checks of the app (src), the demo server, the browser tests, the benchmarks and the build scripts.
import eslint from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import globals from 'globals';

/** Unused names are errors, except those written with a leading underscore on purpose. */
const unusedVars = [
  'error',
  {
    args: 'after-used',
    argsIgnorePattern: '^_',
    varsIgnorePattern: '^_',
    caughtErrorsIgnorePattern: '^_',
    destructuredArrayIgnorePattern: '^_',
    ignoreRestSiblings: true,
  },
];

export default defineConfig([
  globalIgnores([
    'dist/',
    'out-tsc/',
    'tmp/',
    'coverage/',
    '.angular/',
    'test-results/',
    'playwright-report/',
    'src/assets/',
  ]),
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: {
        // Each file is checked with the types of the nearest tsconfig that holds it.
        projectService: { allowDefaultProject: ['playwright.config.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': unusedVars,
      // The platform adapters, the fakes and the test doubles implement Promise-returning
      // interfaces with `async` methods that need no `await`: `async` keeps a synchronous throw
      // (a full localStorage, a missing API) a rejection, which is what their callers handle.
      '@typescript-eslint/require-await': 'off',
      // As only-throw-error does by default: a rejection may pass on a reason of unknown type
      // (an AbortSignal's reason, a caught error) as it came; a literal that is no Error is still flagged.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
    },
  },
  {
    // The app's components, directives and pipes, with their inline templates.
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // The app names its elements by the screen or part they belong to (page-sync, home-module,
      // card-standard, schedule-header ...) rather than by one application prefix.
      '@angular-eslint/component-selector': [
        'error',
        [
          { type: 'element', prefix: '', style: 'kebab-case' },
          { type: 'attribute', prefix: '', style: 'camelCase' },
        ],
      ],
      '@angular-eslint/directive-selector': [
        'error',
        [
          { type: 'attribute', prefix: '', style: 'camelCase' },
          { type: 'element', prefix: '', style: 'kebab-case' },
        ],
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    ignores: ['src/index.html'],
    extends: [angular.configs.templateRecommended],
  },
  {
    // The build scripts and the config files themselves: plain JavaScript run by Node.
    files: ['**/*.{js,mjs,cjs}'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      'no-unused-vars': unusedVars,
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
