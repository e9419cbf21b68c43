// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/** Utils and Types import no React, router, query cache or UI; `allowed` lists the exceptions. */
function pureLogicImports(allowed = []) {
  return [
    'error',
    {
      patterns: [
        {
          group: [
            'react',
            'react-dom',
            'react-native',
            'react-native-*',
            '@react-native/*',
            '@react-native-*/*',
            'expo-router',
            '@tanstack/*',
            'expo-sqlite',
            'expo-sqlite/*',
            'expo-secure-store',
            ...allowed.map((name) => `!${name}`),
          ],
          message:
            'Keep Utils and Types free of React, the router, the query cache and device storage.',
        },
        {
          group: [
            '**/Components/**',
            '**/Pages/**',
            '**/app/**',
            '**/Context/**',
            '**/Hooks/**',
            '**/Queries/**',
            '**/colors',
          ],
          message: 'Utils and Types never import UI, hooks or queries.',
        },
      ],
    },
  ];
}

// the stores are where pure logic meets the device, so they alone may reach its storage modules;
// their tests seed that storage as the device would hold it
const storeFiles = ['src/Utils/*Store*.ts', 'src/Utils/**/*.test.ts'];
const storageModules = [
  '@react-native-async-storage/async-storage',
  'expo-sqlite',
  'expo-secure-store',
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    // pure logic stays free of React so it can be tested and benchmarked in plain Node
    files: ['src/Utils/**', 'src/Types/**'],
    rules: { 'no-restricted-imports': pureLogicImports() },
  },
  {
    files: storeFiles,
    rules: { 'no-restricted-imports': pureLogicImports(storageModules) },
  },
  {
    files: ['src/Components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/Pages/**', '**/app/**'],
              message: 'Components never import a route or a page.',
            },
          ],
        },
      ],
    },
  },
]);
