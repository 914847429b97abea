// `import { isEqual } from 'lodash'` (the date picker's) would bring all of lodash; each of its
// functions has a module of its own, so each named import becomes that module's import.
module.exports = function lodashPerMethod({ types: t }) {
  const name = (node) => (t.isIdentifier(node) ? node.name : node.value);
  return {
    visitor: {
      ImportDeclaration(path) {
        const { source, specifiers, importKind } = path.node;
        if (source.value !== 'lodash' || importKind === 'type' || specifiers.length === 0) return;
        if (!specifiers.every((specifier) => t.isImportSpecifier(specifier))) return;
        path.replaceWithMultiple(
          specifiers
            .filter((specifier) => specifier.importKind !== 'type')
            .map((specifier) =>
              t.importDeclaration(
                [t.importDefaultSpecifier(t.identifier(specifier.local.name))],
                t.stringLiteral(`lodash/${name(specifier.imported)}`),
              ),
            ),
        );
      },
    },
  };
};
