module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // the schema library exports all of itself in one list, which tree shaking cannot thin out
    plugins: [[require.resolve('./scripts/exportDeclarations.js'), { packages: ['valibot'] }]],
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
