// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules left out of every bundle. The app draws its glyphs itself (src/Components/AppIcon.tsx),
// so the kit's fallback icon sets, their fonts and their name maps never ship; the symbol font
// comes only with the router's native tabs, which the app does not use.
const EMPTY = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
  'expo-symbols',
]);
// Optional modules that a library asks for inside a try: requiring them fails as if they were not
// installed. The router's UI kit takes worklets when it can; the app runs no worklets.
const ABSENT = new Set(['react-native-worklets']);
const absentModule = path.join(__dirname, 'scripts', 'absentModule.js');
const routerUiKit = `${path.sep}@expo${path.sep}ui${path.sep}`;

const routerBuild = path.join('node_modules', 'expo-router', 'build');
const inRouter = (context, file) => context.originModulePath.endsWith(path.join(routerBuild, file));
// Parts of the router the app never draws, which its CommonJS build requires all the same: the
// tab navigators (the app has one stack), the developer's sitemap page (off in app.json), and
// the link preview of iOS. `true` leaves the module out; a text points elsewhere.
const ROUTER_PARTS = [
  { from: 'exports.js', request: './layouts/Tabs', to: true },
  { from: 'exports.js', request: './views/Sitemap', to: true },
  { from: 'exports.js', request: './views/useSitemap', to: true },
  { from: 'ExpoRoot.js', request: './views/Sitemap', to: true },
  { from: path.join('link', 'ExpoLink.js'), request: './LinkWithPreview', to: true, notOn: 'ios' },
  // the header's search bar, for screens that ask for one (the app draws no header)
  {
    from: path.join('react-navigation', 'elements', 'Header', 'Header.js'),
    request: './HeaderSearchBar',
    to: true,
    notOn: 'ios',
  },
  // navigators declared as static objects, which the router never builds
  {
    from: path.join('react-navigation', 'core', 'index.js'),
    request: './StaticNavigation',
    to: true,
  },
  {
    from: path.join('react-navigation', 'native', 'index.js'),
    request: './createStaticNavigation',
    to: true,
  },
  // only the tab bar's height is read, to place the error page above a tab bar
  ...['ErrorBoundary.js', 'Toast.js'].map((file) => ({
    from: path.join('views', file),
    request: '../react-navigation/bottom-tabs',
    to: path.join(
      __dirname,
      routerBuild,
      'react-navigation',
      'bottom-tabs',
      'utils',
      'BottomTabBarHeightContext.js',
    ),
  })),
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (EMPTY.has(moduleName)) return { type: 'empty' };
  const part = ROUTER_PARTS.find(
    (rule) =>
      rule.request === moduleName && rule.notOn !== platform && inRouter(context, rule.from),
  );
  if (part !== undefined) {
    return part.to === true ? { type: 'empty' } : { type: 'sourceFile', filePath: part.to };
  }
  if (ABSENT.has(moduleName) && context.originModulePath.includes(routerUiKit)) {
    return { type: 'sourceFile', filePath: absentModule };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
