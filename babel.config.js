module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // release builds are tree-shaken (scripts/buildWeb.mjs): let it thin out the schema library,
    // which exports all of itself in one list, and Paper's colour table, imported whole
    plugins: [
      [
        require.resolve('./scripts/shakeableModules.js'),
        {
          exportLists: ['valibot'],
          namespaceImports: ['react-native-paper'],
          importExportLists: ['react-native-paper-dropdown'],
          webExportRequires: ['react-native', 'react-native-web'],
        },
      ],
    ],
    // in release builds, imports from Paper's index point at each component's own module, so
    // the components the app never draws stay out of the bundle
    env: {
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImports.js') }],
        ],
      },
    },
  };
};
