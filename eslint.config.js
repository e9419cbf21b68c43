// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const uiModules = [
  'react',
  'react-dom',
  'react-native',
  'react-native-*',
  '@react-native/*',
  '@react-native-*/*',
  'expo-router',
  '@tanstack/*',
];
const storageModules = [
  '@react-native-async-storage/async-storage',
  'expo-sqlite',
  'expo-sqlite/*',
  'expo-secure-store',
  'idb',
];
const folders = {
  ui: [
    '@/Components/*',
    '@/Pages/*',
    '@/app/*',
    '@/Context/*',
    '@/Hooks/*',
    '@/Queries/*',
    '@/colors',
  ],
  assistant: ['@/Assistant/*'],
  storage: ['@/Storage/*'],
  navigation: ['@/Navigation/*'],
};
// relative paths would slip past the alias patterns, so any climb out of the folder is refused too
const climbing = {
  // the demo assistant and the benchmarks' helpers sit outside src/, so only they are reached by path
  regex: '^\.\./(?!\.\./(demo|bench)/)',
  message: 'Import other folders through the @/ alias.',
};

// the build leaves the icon fonts out (metro.config.js): glyphs are drawn by AppIcon
const iconFonts = {
  group: [
    '@expo/vector-icons',
    '@expo/vector-icons/*',
    'react-native-vector-icons/*',
    'expo-symbols',
  ],
  message: 'Draw glyphs through the Paper icon (AppIcon); icon fonts are left out of the build.',
};

/** The rule for one folder: the modules and folders it may not import, each with its reason. */
function restrict(...groups) {
  return [
    'error',
    { patterns: [climbing, iconFonts, ...groups.map(([group, message]) => ({ group, message }))] },
  ];
}

const noUi = [uiModules, 'Keep this folder free of React, expo-router and the query cache.'];
const noStorageModules = [storageModules, 'Only the Storage folder touches device storage.'];
const noUiFolders = [folders.ui, 'This folder never imports UI, hooks or queries.'];
const noAssistant = [folders.assistant, 'This folder never sends requests.'];
const noStorage = [folders.storage, 'Pure logic never reads or writes the device.'];
const noNavigation = [folders.navigation, 'This folder never navigates.'];
const noComponents = [
  ['@/Components/*', '@/Components/**', '@/Pages/*', '@/app/*'],
  'Contexts and hooks sit beneath the components: they never import a component, page or route.',
];
const noContexts = [
  ['@/Context/*'],
  'Hooks sit beneath the contexts: a hook is handed what it needs from one.',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': restrict() },
  },
  {
    // release builds are tree-shaken, and a library imported whole ships whole
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='valibot'] > ImportNamespaceSpecifier",
          message: "Import the schema functions by name (import { string } from 'valibot').",
        },
      ],
    },
  },
  {
    // pure logic runs in plain Node: no React, no query cache, no storage, no network
    files: ['src/Logic/**', 'src/Emergency/**', 'src/Types/**'],
    rules: {
      'no-restricted-imports': restrict(
        noUi,
        noStorageModules,
        noUiFolders,
        noAssistant,
        noStorage,
        noNavigation,
      ),
    },
  },
  {
    // the texts and their lookup run on a phone, in a browser and in plain Node alike
    files: ['src/Languages/**'],
    rules: {
      'no-restricted-imports': restrict(
        noUi,
        noStorageModules,
        noUiFolders,
        noAssistant,
        noStorage,
        noNavigation,
      ),
    },
  },
  {
    files: ['src/Assistant/**'],
    rules: {
      'no-restricted-imports': restrict(noUi, noStorageModules, noUiFolders, noNavigation),
    },
  },
  {
    files: ['src/Storage/**'],
    rules: {
      'no-restricted-imports': restrict(
        [[...uiModules, '!@react-native-async-storage/async-storage'], noUi[1]],
        noUiFolders,
        noAssistant,
        noNavigation,
      ),
    },
  },
  {
    files: ['src/Navigation/**'],
    rules: {
      'no-restricted-imports': restrict(noUi, noStorageModules, noUiFolders, noAssistant),
    },
  },
  {
    files: ['src/Context/**'],
    rules: { 'no-restricted-imports': restrict(noComponents) },
  },
  {
    files: ['src/Hooks/**'],
    rules: { 'no-restricted-imports': restrict(noComponents, noContexts) },
  },
  {
    // tests seed storage as the device would hold it
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': restrict() },
  },
  {
    files: ['src/Components/**'],
    rules: {
      'no-restricted-imports': restrict([
        ['@/Pages/*', '@/app/*'],
        'Components never import a route or a page.',
      ]),
    },
  },
]);
