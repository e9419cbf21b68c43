module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // in release builds, imports from the kit's index point at each component's own module, so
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
