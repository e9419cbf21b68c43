// A Babel plugin that lets Expo's tree shaking drop what a library exports and nothing imports.
// That shaking drops only exports written on their declarations (`export function a() {}`), and
// keeps every export of a module that anything imports whole (`import * as m`). What each module
// does and exports stays the same. Options, each a list of package names:
// - `exportLists`: libraries shipped as one file that declares everything first and exports it in
//   one list at the end (`function a() {}` … `export { a, b }`): each name of the list moves onto
//   its own top-level declaration.
// - `namespaceImports`: an `import * as m` of the package's own module, whose `m` is only ever read
//   as `m.name` (never called as `m.name()`), becomes `import { name }`.
// - `importExportLists`: an index that imports each module's export and exports them all in one
//   list (`import a from './a'` … `export { a }`) re-exports each instead (`export { default as a }
//   from './a'`), so a module none of whose exports is imported drops out.
// - `webExportRequires`: in web builds, a CommonJS `const m = require('react-native')` (or of any
//   name listed) whose `m` is only ever read as `m.name` takes each name from react-native-web's
//   own module for it instead of its index, which would keep every component in the bundle.
const fs = require('node:fs');
const path = require('node:path');

const inPackages = (file, names) =>
  names.some((name) => file.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`));

// react-native-web's index re-exports each name as the default of a module of its own
const reactNativeWebModules = () => {
  const index = require.resolve('react-native-web/dist/index.js');
  const modules = new Map();
  const source = fs.readFileSync(index, 'utf8');
  for (const [, name, file] of source.matchAll(
    /export \{ default as (\w+) \} from '\.\/([^']+)'/g,
  )) {
    modules.set(name, `react-native-web/dist/${file}`);
  }
  return modules;
};

module.exports = function shakeableModules(
  api,
  { exportLists = [], namespaceImports = [], importExportLists = [], webExportRequires = [] },
) {
  const t = api.types;
  const web = api.caller((caller) => caller?.platform === 'web');
  let webModules;

  // `m.name` reads only: never `m` on its own, never written. Without `calls`, never `m.f()`
  // either: that calls f with m as `this`, which a name taken on its own would not.
  const onlyNamedReads = (binding, { calls }) =>
    binding.referencePaths.length > 0 &&
    binding.referencePaths.every((reference) => {
      const read = reference.parentPath;
      const use = read.parentPath;
      return (
        read.isMemberExpression() &&
        read.node.object === reference.node &&
        !read.node.computed &&
        t.isIdentifier(read.node.property) &&
        !(use.isAssignmentExpression() && use.node.left === read.node) &&
        !use.isUpdateExpression() &&
        !use.isUnaryExpression({ operator: 'delete' }) &&
        (calls || !(use.isCallExpression() && use.node.callee === read.node))
      );
    });

  // `import a from './a'` … `export { a }`: `export { default as a } from './a'`
  const reexportImports = (program) => {
    const imports = program.get('body').filter((statement) => statement.isImportDeclaration());
    // an import that only feeds the export list, each of its names read there alone
    const feedsExports = (declaration) =>
      declaration.node.importKind !== 'type' &&
      declaration.node.specifiers.length > 0 &&
      declaration.node.specifiers.every((specifier) => {
        if (t.isImportNamespaceSpecifier(specifier)) return false;
        const binding = program.scope.getBinding(specifier.local.name);
        return (
          binding !== undefined &&
          binding.referencePaths.length > 0 &&
          binding.referencePaths.every((reference) => reference.parentPath.isExportSpecifier())
        );
      });
    const moved = new Map();
    for (const declaration of imports.filter(feedsExports)) {
      for (const specifier of declaration.node.specifiers) {
        const imported = t.isImportDefaultSpecifier(specifier)
          ? 'default'
          : t.isIdentifier(specifier.imported)
            ? specifier.imported.name
            : specifier.imported.value;
        moved.set(specifier.local.name, { imported, source: declaration.node.source.value });
      }
      declaration.remove();
    }
    if (moved.size === 0) return;
    for (const statement of program.get('body')) {
      const { node } = statement;
      if (!t.isExportNamedDeclaration(node) || node.source || node.declaration) continue;
      const reexports = [];
      node.specifiers = node.specifiers.filter((specifier) => {
        const from = moved.get(specifier.local.name);
        if (from === undefined) return true;
        reexports.push(
          t.exportNamedDeclaration(
            null,
            [t.exportSpecifier(t.identifier(from.imported), specifier.exported)],
            t.stringLiteral(from.source),
          ),
        );
        return false;
      });
      if (node.specifiers.length === 0) statement.replaceWithMultiple(reexports);
      else statement.insertAfter(reexports);
    }
  };

  // `const m = require('react-native')` read as `m.View`: `const _View = require('…/View').default`
  const requireEachExport = (program) => {
    for (const statement of program.get('body')) {
      const { node } = statement;
      if (!t.isVariableDeclaration(node) || node.declarations.length !== 1) continue;
      const [{ id, init }] = node.declarations;
      if (
        !t.isIdentifier(id) ||
        !t.isCallExpression(init) ||
        !t.isIdentifier(init.callee, { name: 'require' }) ||
        init.arguments.length !== 1 ||
        !t.isStringLiteral(init.arguments[0]) ||
        !webExportRequires.includes(init.arguments[0].value)
      ) {
        continue;
      }
      const binding = program.scope.getBinding(id.name);
      if (binding === undefined || !binding.constant) continue;
      // react-native-web's exports never read `this`, so a call keeps its meaning
      if (!onlyNamedReads(binding, { calls: true })) continue;
      webModules ??= reactNativeWebModules();
      const locals = new Map();
      for (const reference of binding.referencePaths) {
        const read = reference.parentPath;
        const name = read.node.property.name;
        // a name react-native-web lacks reads as undefined, as it did from the index
        if (!webModules.has(name)) {
          read.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
          continue;
        }
        if (!locals.has(name)) locals.set(name, program.scope.generateUidIdentifier(name));
        read.replaceWith(t.identifier(locals.get(name).name));
      }
      statement.replaceWithMultiple(
        [...locals].map(([name, local]) =>
          t.variableDeclaration(node.kind, [
            t.variableDeclarator(
              local,
              t.memberExpression(
                t.callExpression(t.identifier('require'), [t.stringLiteral(webModules.get(name))]),
                t.identifier('default'),
              ),
            ),
          ]),
        ),
      );
    }
  };

  // `import * as m` read only as `m.name`: import those names instead
  const nameNamespaceImports = (program) => {
    for (const statement of program.get('body')) {
      const { node } = statement;
      // only the package's own modules: another package may be CommonJS, read whole anyway
      if (!t.isImportDeclaration(node) || !node.source.value.startsWith('.')) continue;
      if (node.specifiers.length !== 1 || !t.isImportNamespaceSpecifier(node.specifiers[0])) {
        continue;
      }
      const binding = program.scope.getBinding(node.specifiers[0].local.name);
      if (binding === undefined || !binding.constant) continue;
      if (!onlyNamedReads(binding, { calls: false })) continue;
      const reads = binding.referencePaths.map((reference) => reference.parentPath);
      const locals = new Map();
      for (const read of reads) {
        const name = read.node.property.name;
        if (!locals.has(name)) locals.set(name, program.scope.generateUidIdentifier(name));
        read.replaceWith(t.identifier(locals.get(name).name));
      }
      node.specifiers = [...locals].map(([name, local]) =>
        t.importSpecifier(local, t.identifier(name)),
      );
    }
  };
  return {
    name: 'shakeable-modules',
    visitor: {
      Program(program, state) {
        const file = state.filename ?? '';
        if (inPackages(file, namespaceImports)) nameNamespaceImports(program);
        if (inPackages(file, importExportLists)) reexportImports(program);
        if (web && file.includes(`${path.sep}node_modules${path.sep}`)) requireEachExport(program);
        if (!inPackages(file, exportLists)) return;
        const declarations = new Map();
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (t.isFunctionDeclaration(node) || t.isClassDeclaration(node)) {
            if (node.id) declarations.set(node.id.name, statement);
          } else if (
            t.isVariableDeclaration(node) &&
            node.declarations.length === 1 &&
            t.isIdentifier(node.declarations[0].id)
          ) {
            declarations.set(node.declarations[0].id.name, statement);
          }
        }
        // A function that names itself inside (`reference: a`) looks used to tree shaking even
        // when nothing else calls it: it becomes `var a = function a2() {…}`, naming itself `a2`.
        const ownNameApart = (statement) => {
          const { node } = statement;
          if (!t.isFunctionDeclaration(node)) return node;
          const binding = program.scope.getBinding(node.id.name);
          const own = (binding?.referencePaths ?? []).filter((reference) =>
            reference.findParent((parent) => parent === statement),
          );
          if (own.length === 0) return node;
          const inner = program.scope.generateUidIdentifier(node.id.name);
          for (const reference of own) reference.replaceWith(t.identifier(inner.name));
          const expression = t.functionExpression(
            inner,
            node.params,
            node.body,
            node.generator,
            node.async,
          );
          return t.variableDeclaration('var', [t.variableDeclarator(node.id, expression)]);
        };
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!t.isExportNamedDeclaration(node) || node.source || node.declaration) continue;
          if (node.exportKind === 'type') continue;
          node.specifiers = node.specifiers.filter((specifier) => {
            if (!t.isExportSpecifier(specifier) || !t.isIdentifier(specifier.exported)) return true;
            const name = specifier.local.name;
            const declaration = declarations.get(name);
            if (specifier.exported.name !== name || declaration === undefined) return true;
            declaration.replaceWith(t.exportNamedDeclaration(ownNameApart(declaration), []));
            declarations.delete(name);
            return false;
          });
          if (node.specifiers.length === 0) statement.remove();
        }
      },
    },
  };
};
