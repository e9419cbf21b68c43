import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ROUTER_BUILD, ROUTER_PARTS, resolveRouterPart } from './routerParts';

const projectDir = path.resolve(__dirname, '..');
const inBuild = (file: string) => path.join(projectDir, ROUTER_BUILD, ...file.split('/'));

describe('expo-router parts left out of the bundle', () => {
  it.each(ROUTER_PARTS)('$from still requires $request', (part) => {
    expect(readFileSync(inBuild(part.from), 'utf8')).toContain(`require("${part.request}")`);
    if ('instead' in part) {
      expect(readFileSync(inBuild(part.instead), 'utf8')).toContain(
        'exports.BottomTabBarHeightContext',
      );
    }
  });

  it('leaves a part out, points another elsewhere, and lets every other request through', () => {
    const origin = (file: string) => inBuild(file);
    expect(resolveRouterPart(projectDir, origin('exports.js'), './layouts/Tabs', 'web')).toEqual({
      type: 'empty',
    });
    expect(
      resolveRouterPart(
        projectDir,
        origin('views/Toast.js'),
        '../react-navigation/bottom-tabs',
        'android',
      ),
    ).toEqual({
      type: 'sourceFile',
      filePath: inBuild('react-navigation/bottom-tabs/utils/BottomTabBarHeightContext.js'),
    });
    // the link preview is drawn on iOS
    expect(
      resolveRouterPart(projectDir, origin('link/ExpoLink.js'), './LinkWithPreview', 'ios'),
    ).toBeNull();
    expect(resolveRouterPart(projectDir, origin('exports.js'), './hooks', 'web')).toBeNull();
    expect(
      resolveRouterPart(
        projectDir,
        path.join(projectDir, 'src', 'exports.js'),
        './layouts/Tabs',
        'web',
      ),
    ).toBeNull();
  });

  it('is never asked for by the app', () => {
    const files = readdirSync(path.join(projectDir, 'src'), { recursive: true, encoding: 'utf8' });
    const imports = files
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) => readFileSync(path.join(projectDir, 'src', file), 'utf8'))
      .flatMap((source) => [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'expo-router'/g)])
      .flatMap(([, names = '']) => names.split(',').map((name) => name.trim()));
    expect(imports).not.toEqual(expect.arrayContaining(['Tabs']));
    expect(imports).not.toEqual(expect.arrayContaining(['Sitemap']));
    expect(imports).not.toEqual(expect.arrayContaining(['useSitemap']));
  });
});

describe('the sitemap page', () => {
  it('is turned off, so expo-router never draws the part left out', () => {
    const app = JSON.parse(readFileSync(path.join(projectDir, 'app.json'), 'utf8'));
    expect(app.expo.plugins).toContainEqual([
      'expo-router',
      expect.objectContaining({ sitemap: false }),
    ]);
    expect(existsSync(inBuild('views/Sitemap.js'))).toBe(true);
  });
});
