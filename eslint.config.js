import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow one way: main.tsx → app (composition only) → subsystems → frame →
// config, navigation, theme, i18n → lib and platform ports. Nothing below app/ imports
// app/. Only main.tsx, the composition root, names a browser implementation
// (everything under a platform facility's web/ folder); the rest gets the
// Platform from context or from its constructor.
const browserImplementations = {
  group: ['**/platform/**/web/**', '@sentry/*'],
  message: 'Only src/main.tsx wires browser implementations; take the Platform (or the port) from context or a constructor.',
};
const room = (name) => ({ group: [`**/${name}/**`, `../${name}/*`, `../../${name}/*`], message: `Do not reach into ${name}/ from here.` });
const tests = ['**/*.test.ts', '**/*.test.tsx'];

const subsystems = ['screens', 'player', 'audio', 'ads'];
const model = ['config', 'navigation', 'theme', 'i18n'];
const aboveModel = ['app', 'frame', ...subsystems];

// What each room of src/ may not import, besides a browser implementation.
const forbiddenRooms = {
  app: [],
  screens: ['app', 'player'],
  player: ['app', 'screens'],
  audio: ['app', 'screens', 'player', 'ads'],
  ads: ['app', 'screens', 'player', 'audio'],
  frame: ['app', ...subsystems],
  config: [...aboveModel, 'navigation', 'theme', 'i18n'],
  navigation: [...aboveModel, 'theme', 'i18n'],
  theme: [...aboveModel, 'navigation', 'i18n'],
  // The texts are the model's lowest part: every room above reads them, they read no room.
  i18n: [...aboveModel, 'config', 'navigation', 'theme'],
  lib: [...aboveModel, ...model, 'platform', 'sw'],
  sw: [...aboveModel, ...model],
};
const belowModel = [...aboveModel, ...model];

// The player and the audio play in the same page and call the playback core
// directly: no message port between them. Only the bridge to the service
// worker, which is another context, posts messages.
const messagePortMessage = "The page's playback code calls the playback core directly; no message port inside the page.";
const pagePlaybackCode = ['src/player/**', 'src/audio/**', 'src/platform/audio-service/**', 'src/platform/audio-engine/**'];
const serviceWorkerBridges = ['src/platform/audio-engine/web/service-worker-track-cache.ts', '**/*-worker.ts'];

export default defineConfig(
  {
    ignores: ['dist/**', 'node_modules/**', '.build-tmp/**', '.build-cache/**', 'test-results/**', 'examples/**', 'coverage/**'],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Deprecated APIs of the libraries we upgrade are caught here, before they are removed.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-deprecated': 'error',
      // A promise nobody awaits or hands on loses its failure.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  ...Object.entries(forbiddenRooms).map(([name, rooms]) => ({
    files: [`src/${name}/**`],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { patterns: [browserImplementations, ...rooms.map(room)] }] },
  })),
  {
    // The platform never reaches into the app; inside it, only the web/ folders
    // and the web platform itself build on browser implementations.
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: belowModel.map(room) }] },
  },
  {
    files: ['src/platform/**'],
    ignores: ['src/platform/**/web/**', ...tests],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...belowModel.map(room),
            { group: ['**/web/**', './web/*', '../web/*'], message: 'A port or test double does not build on a browser implementation.' },
          ],
        },
      ],
    },
  },
  {
    files: pagePlaybackCode,
    ignores: [...serviceWorkerBridges, ...tests],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['MessageChannel', 'MessagePort', 'BroadcastChannel'].map((name) => ({ name, message: messagePortMessage })),
      ],
      'no-restricted-properties': ['error', { property: 'postMessage', message: messagePortMessage }],
      'no-restricted-syntax': [
        'error',
        { selector: 'TSTypeReference[typeName.name=/^(MessagePort|MessageChannel|MessageEvent)$/]', message: messagePortMessage },
      ],
    },
  },
  {
    files: ['src/sw/**'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
);
