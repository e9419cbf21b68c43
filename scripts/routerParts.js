// Parts of expo-router that the app never draws but that expo-router's CommonJS build requires all
// the same, so tree shaking cannot drop them: the tab navigators (the app has one stack), the
// developer's sitemap page (turned off in app.json), the iOS link preview, the header's search
// bar (the app draws no header), the stack's toolbar items, which on Android are drawn with
// @expo/ui's Compose views (the app puts none in a toolbar), and navigators declared as static
// objects. `metro.config.js`
// leaves each out, or points it at the one small module the requiring file reads.
// `routerParts.test.ts` checks every entry against the installed router after an upgrade.
const path = require('node:path');

const ROUTER_BUILD = path.join('node_modules', 'expo-router', 'build');

const COMPOSE = '@expo/ui/jetpack-compose';
const MODIFIERS = '@expo/ui/jetpack-compose/modifiers';

/** `from` (in expo-router's build) requires `request`: left out, or `instead` (in the build). */
const ROUTER_PARTS = [
  { from: 'exports.js', request: './layouts/Tabs' },
  { from: 'exports.js', request: './views/Sitemap' },
  { from: 'exports.js', request: './views/useSitemap' },
  { from: 'ExpoRoot.js', request: './views/Sitemap' },
  // drawn only on iOS
  { from: 'link/ExpoLink.js', request: './LinkWithPreview', notOn: 'ios' },
  // drawn on iOS, elsewhere only for a screen that asks for a search bar
  {
    from: 'react-navigation/elements/Header/Header.js',
    request: './HeaderSearchBar',
    notOn: 'ios',
  },
  { from: 'react-navigation/core/index.js', request: './StaticNavigation' },
  { from: 'react-navigation/native/index.js', request: './createStaticNavigation' },
  // these read only the tab bar's height, to stand clear of a tab bar
  ...['views/ErrorBoundary.js', 'views/Toast.js'].map((from) => ({
    from,
    request: '../react-navigation/bottom-tabs',
    instead: 'react-navigation/bottom-tabs/utils/BottomTabBarHeightContext.js',
  })),
  // drawn only for toolbar items; the files require the Compose views as they load
  ...Object.entries({
    'layouts/stack-utils/toolbar/processHeaderItemsForPlatform.android.js': [COMPOSE],
    'layouts/stack-utils/toolbar/StackToolbarButton/native.android.js': [COMPOSE],
    'layouts/stack-utils/toolbar/StackToolbarMenu/native.android.js': [COMPOSE, MODIFIERS],
    'layouts/stack-utils/toolbar/StackToolbarSpacer/native.android.js': [COMPOSE, MODIFIERS],
    'layouts/stack-utils/toolbar/StackToolbarView/native.android.js': [COMPOSE, MODIFIERS],
    'layouts/stack-utils/toolbar/ToolbarItemBadge.android.js': [COMPOSE, MODIFIERS],
    'toolbar/AnimatedItemContainer.android.js': [COMPOSE],
    'toolbar/native.android.js': [COMPOSE, MODIFIERS],
  }).flatMap(([from, requests]) => requests.map((request) => ({ from, request }))),
];

/** How Metro resolves `moduleName` asked for by `origin`, or null when no entry applies. */
function resolveRouterPart(projectDir, origin, moduleName, platform) {
  const part = ROUTER_PARTS.find(
    (entry) =>
      entry.request === moduleName &&
      entry.notOn !== platform &&
      origin.endsWith(path.join(ROUTER_BUILD, ...entry.from.split('/'))),
  );
  if (part === undefined) return null;
  if (part.instead === undefined) return { type: 'empty' };
  const filePath = path.join(projectDir, ROUTER_BUILD, ...part.instead.split('/'));
  return { type: 'sourceFile', filePath };
}

module.exports = { ROUTER_BUILD, ROUTER_PARTS, resolveRouterPart };
