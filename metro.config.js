// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { resolveRouterPart } = require('./scripts/routerParts');

const config = getDefaultConfig(__dirname);

// Modules left out of every bundle. The app draws its glyphs itself (src/Components/AppIcon.tsx),
// so Paper's fallback icon sets, their fonts and their name maps never ship; the symbol font
// comes only with expo-router's native tabs, which the app does not use.
const EMPTY = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
  'expo-symbols',
]);
// Optional modules that a library asks for inside a try: requiring them fails as if they were not
// installed. expo-router's UI kit takes worklets when it can; the app runs no worklets.
const ABSENT = new Set(['react-native-worklets']);
const absentModule = path.join(__dirname, 'scripts', 'absentModule.js');
const routerUiKit = `${path.sep}@expo${path.sep}ui${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (EMPTY.has(moduleName)) return { type: 'empty' };
  const routerPart = resolveRouterPart(__dirname, context.originModulePath, moduleName, platform);
  if (routerPart !== null) return routerPart;
  if (ABSENT.has(moduleName) && context.originModulePath.includes(routerUiKit)) {
    return { type: 'sourceFile', filePath: absentModule };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// A module is first run where it is first used rather than where it is imported, so the first
// load of a page runs only what that page draws (tree shaking keeps modules with side effects
// where they are imported).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;

// Text in other scripts is kept as written (UTF-8) rather than as \u escapes, which are three
// times the bytes of an Arabic or Devanagari letter; pages are served as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};
