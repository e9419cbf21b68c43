// A Babel plugin that lets Expo's tree shaking drop what a library exports and nothing imports.
// That shaking drops only exports written on their declarations (`export function a() {}`), and
// keeps every export of a module that anything imports whole (`import * as m`). What each module
// does and exports stays the same. Options, each a list of package names:
// - `exportLists`: libraries shipped as one file that declares everything first and exports it in
//   one list at the end (`function a() {}` … `export { a, b }`): each name of the list moves onto
//   its own top-level declaration.
// - `namespaceImports`: an `import * as m` of the package's own module, whose `m` is only ever read
//   as `m.name` (never called as `m.name()`), becomes `import { name }`.
const path = require('node:path');

const inPackages = (file, names) =>
  names.some((name) => file.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`));

module.exports = function shakeableModules(
  { types: t },
  { exportLists = [], namespaceImports = [] },
) {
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
      const reads = binding.referencePaths.map((reference) => reference.parentPath);
      const named = reads.every(
        (read) =>
          read.isMemberExpression() &&
          !read.node.computed &&
          t.isIdentifier(read.node.property) &&
          !(read.parentPath.isAssignmentExpression() && read.parentPath.node.left === read.node) &&
          // `m.f()` calls f with m as `this`; a named import would not
          !(read.parentPath.isCallExpression() && read.parentPath.node.callee === read.node),
      );
      if (!named || reads.length === 0) continue;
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
