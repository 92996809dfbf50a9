/*
 * Builds the lint rules for the whole project as one flat list, where a later entry adds to or
 * overrides earlier ones for the files it matches. The recommended sets come first, then the
 * project's general rules, then the layer rules for src, the import limits, and last an exception
 * for plain JavaScript files.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

import { layerImports } from './scripts/lint/layerImports.mjs';
import { oneWayOpen } from './scripts/lint/oneWayOpen.mjs';
import { processState } from './scripts/lint/processState.mjs';

// Log calls must never carry secrets or personal data.
const secretWords = '/(token|password|passwd|secret|apikey|anonKey|api_key|email|e_mail)/i';

/**
 * The first entry holds nothing but ignores, which makes them apply to the entire run. The log
 * selectors match an identifier anywhere inside a log or console call whose name contains a secret
 * word in any case: log.info(userToken) and log.info({ email }) are reported, while the plain
 * string 'token' is not, being no identifier. Unused names pass when they start with an
 * underscore. The import limits still allow type imports, which add nothing to the bundle, and the
 * date-fns locale index is listed under three spellings because each path is matched by its exact
 * name.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist-web/**',
      'dist-android/**',
      'dist-android-js/**',
      'dist-demo/**',
      'coverage/**',
      '.expo/**',
      'e2e-artifacts/**',
      'public/**',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, ...globals.jest, __DEV__: 'readonly' },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='log'] Identifier[name=${secretWords}]`,
          message: 'Do not log tokens, passwords, keys or e-mail addresses.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretWords}]`,
          message: 'Do not log tokens, passwords, keys or e-mail addresses.',
        },
      ],
    },
  },
  {
    // Layers of src/: see scripts/lint/layerImports.mjs.
    files: ['src/**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    plugins: { layers: { rules: { imports: layerImports, 'process-state': processState, 'one-way-open': oneWayOpen } } },
    rules: { 'layers/imports': 'error', 'layers/process-state': 'error', 'layers/one-way-open': 'error' },
  },
  {
    // The size of the app: a package root that pulls in all of a large library stays out.
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'phosphor-react-native',
              allowTypeImports: true,
              message:
                'The package root pulls in every icon in every weight: import the icon from phosphor-react-native/src/icons/<Name> in src/widgets/tvlIconSet.ts.',
            },
            {
              name: 'date-fns',
              allowTypeImports: true,
              message: 'The package root pulls in every function: import each from its own module (date-fns/format).',
            },
            ...['date-fns/locale', 'date-fns/locale/index', 'date-fns/locale/index.js'].map((name) => ({
              name,
              allowTypeImports: true,
              message: 'The locale index pulls in every locale: import date-fns/locale/ru and date-fns/locale/en-US by name.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
