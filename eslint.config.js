// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    // pure logic stays free of React so it can be tested and benchmarked in plain Node
    files: ['src/Utils/**', 'src/Types/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-native-*', 'expo-router'],
              message: 'Keep Utils and Types free of React.',
            },
            {
              group: ['**/Components/**', '**/Pages/**', '**/app/**', '**/Context/**'],
              message: 'Utils and Types never import UI.',
            },
          ],
        },
      ],
    },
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
