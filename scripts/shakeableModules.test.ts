import { transformSync } from '@babel/core';

import shakeableModules from './shakeableModules';

type Platform = 'web' | 'android';

const transform = (code: string, filename: string, options: object, platform: Platform = 'web') =>
  transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    caller: { name: 'metro', platform } as { name: string },
    plugins: [[shakeableModules, options]],
    sourceType: 'unambiguous',
  })?.code ?? '';

const inPackage = (name: string) => `/app/node_modules/${name}/lib/index.js`;

describe('requiring each react-native export from its own module on the web', () => {
  const options = { webExportRequires: ['react-native', 'react-native-web'] };
  const readsByName = [
    'const react_native_1 = require("react-native");',
    'exports.Box = react_native_1.View;',
    'exports.os = react_native_1.Platform.OS;',
    'exports.line = (0, react_native_1.PlatformColor)("?attr/x");',
  ].join('\n');

  it('takes each name read from its own module, and a name react-native-web lacks as undefined', () => {
    const code = transform(readsByName, inPackage('some-router'), options);
    expect(code).not.toMatch(/require\("react-native"\)/);
    expect(code).toContain('require("react-native-web/dist/exports/View").default');
    expect(code).toContain('require("react-native-web/dist/exports/Platform").default');
    expect(code).toContain('(0, void 0)("?attr/x")');
  });

  it.each([
    ['an Android build', readsByName, inPackage('some-router'), 'android'],
    ['the app’s own code', readsByName, '/app/src/Box.js', 'web'],
    [
      'a module handing the whole of it on',
      'const rn = require("react-native");\nmodule.exports = rn;',
      inPackage('some-router'),
      'web',
    ],
    [
      'a module writing to it',
      'const rn = require("react-native");\nrn.View = null;',
      inPackage('some-router'),
      'web',
    ],
  ] as const)('leaves %s as it is', (_case, code, filename, platform) => {
    expect(transform(code, filename, options, platform)).toContain('require("react-native")');
  });
});

describe('an index that imports what it exports', () => {
  const options = { importExportLists: ['some-dropdown'] };

  it('re-exports each import, so a module nothing asks for drops out', () => {
    const code = transform(
      [
        "import Dropdown from './dropdown.js';",
        "import { Item as ListItem } from './item.js';",
        "import MultiSelect from './multi.js';",
        'export { Dropdown, ListItem, MultiSelect };',
      ].join('\n'),
      inPackage('some-dropdown'),
      options,
    );
    expect(code).not.toContain('import ');
    expect(code).toContain('export { default as Dropdown } from "./dropdown.js"');
    expect(code).toContain('export { Item as ListItem } from "./item.js"');
    expect(code).toContain('export { default as MultiSelect } from "./multi.js"');
  });

  it('keeps an import that the module itself uses', () => {
    const code = transform(
      "import Dropdown from './dropdown.js';\nexport const wrapped = Dropdown;\nexport { Dropdown };",
      inPackage('some-dropdown'),
      options,
    );
    expect(code).toMatch(/import Dropdown from ['"]\.\/dropdown\.js['"]/);
    expect(code).toContain('export { Dropdown }');
  });
});
