// A Babel plugin for libraries shipped as one file that declares everything first and exports it
// in one list at the end (`function a() {}` … `export { a, b }`). Expo's tree shaking drops only
// exports written on their declarations (`export function a() {}`), so this moves each name of
// such a list onto its own top-level declaration; what the module does and exports stays the same.
// Option `packages`: the names of the packages whose files it rewrites; it leaves all else alone.
const path = require('node:path');

module.exports = function exportDeclarations({ types: t }, { packages = [] }) {
  const folders = packages.map((name) => `${path.sep}node_modules${path.sep}${name}${path.sep}`);
  return {
    name: 'export-declarations',
    visitor: {
      Program(program, state) {
        const file = state.filename ?? '';
        if (!folders.some((folder) => file.includes(folder))) return;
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
