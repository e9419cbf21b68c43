// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules left out of every bundle. The app draws its glyphs itself (src/Components/AppIcon.tsx),
// so the kit's fallback icon sets, their fonts and their name maps never ship; the symbol font
// comes only with the router's native tabs, which the app does not use.
const LEFT_OUT = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
  'expo-symbols',
]);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  LEFT_OUT.has(moduleName)
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
