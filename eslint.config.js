import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow one way: app → subsystems → lib and platform interfaces. The
// platform never reaches into the app, and views never import a browser
// implementation: they get the Platform from context.
const browserImplementations = {
  group: ['**/platform/web-platform*', '**/platform/sentry-*', '@sentry/*'],
  message: 'Reach the platform through the Platform object from context, not a browser implementation.',
};
const subsystem = (name) => ({ group: [`**/${name}/**`, `../${name}/*`, `../../${name}/*`], message: `Do not reach into ${name}/ from here.` });

export default defineConfig(
  { ignores: ['dist/**', 'node_modules/**', '.build-tmp/**', 'test-results/**', 'examples/**', 'coverage/**'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Deprecated APIs of the libraries we upgrade are caught here, before they are removed.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-deprecated': 'error' },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['app', 'screens', 'player', 'audio', 'ads'].map(subsystem) }],
    },
  },
  {
    files: ['src/lib/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // Shared views here may read the configuration records and the providers of app/, nothing of the subsystems.
      'no-restricted-imports': ['error', { patterns: [browserImplementations, ...['screens', 'player', 'audio', 'ads'].map(subsystem)] }],
    },
  },
  {
    files: ['src/audio/**'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [browserImplementations, ...['screens', 'player', 'ads'].map(subsystem)] }] },
  },
  {
    files: ['src/ads/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [browserImplementations, ...['screens', 'player', 'audio'].map(subsystem)] }] },
  },
  {
    files: ['src/screens/**', 'src/player/**', 'src/app/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [browserImplementations] }] },
  },
  {
    files: ['src/sw/**'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);
