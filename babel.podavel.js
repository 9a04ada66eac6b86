// Lets the export's tree shaking see which exports a module really uses. It removes
// an export that nothing imports only when the export is written on its
// declaration (`export function a`), and keeps every export of a module that
// another imports whole (`import * as M`). Many packages are published with their
// exports listed at the end (`export { a, b }`), and some read a sibling module
// whole for a few of its names. So each listed name moves onto its own top-level
// declaration, and a whole import of a sibling module whose every use reads a
// fixed name (`M.black`) becomes an import of those names. Neither changes what the
// module does.
module.exports = function podavel({ types: t }) {
  // The statement that declares a top-level name, when `export` can go in front of it.
  function declaracaoDe(ligacao) {
    const caminho = ligacao?.path;
    if (!caminho) return null;
    if (
      (caminho.isFunctionDeclaration() || caminho.isClassDeclaration()) &&
      caminho.parentPath.isProgram()
    ) {
      return caminho;
    }
    if (
      caminho.isVariableDeclarator() &&
      t.isIdentifier(caminho.node.id) &&
      caminho.parentPath.node.declarations.length === 1 &&
      caminho.parentPath.parentPath.isProgram()
    ) {
      return caminho.parentPath;
    }
    return null;
  }

  function exportarNasDeclaracoes(programa) {
    const listas = programa
      .get('body')
      .filter((n) => n.isExportNamedDeclaration() && !n.node.source && !n.node.declaration);
    // A name exported twice, or under another name, stays as it is.
    const vezes = new Map();
    for (const lista of listas) {
      for (const especificador of lista.node.specifiers) {
        if (t.isExportSpecifier(especificador)) {
          const nome = especificador.local.name;
          vezes.set(nome, (vezes.get(nome) ?? 0) + 1);
        }
      }
    }
    for (const lista of listas) {
      if (lista.node.exportKind === 'type') continue;
      lista.node.specifiers = lista.node.specifiers.filter((especificador) => {
        if (
          !t.isExportSpecifier(especificador) ||
          especificador.exportKind === 'type' ||
          !t.isIdentifier(especificador.exported) ||
          especificador.exported.name !== especificador.local.name ||
          vezes.get(especificador.local.name) !== 1
        ) {
          return true;
        }
        const declaracao = declaracaoDe(programa.scope.getBinding(especificador.local.name));
        if (!declaracao) return true;
        declaracao.replaceWith(t.exportNamedDeclaration(declaracao.node, []));
        return false;
      });
      if (lista.node.specifiers.length === 0) lista.remove();
    }
  }

  // The names read from a whole import, or null when some use is not a fixed read.
  function nomesLidos(ligacao) {
    const nomes = new Set();
    for (const uso of ligacao.referencePaths) {
      const membro = uso.parentPath;
      if (
        !membro.isMemberExpression() ||
        membro.node.object !== uso.node ||
        membro.node.computed ||
        !t.isIdentifier(membro.node.property) ||
        (membro.parentPath.isAssignmentExpression() &&
          membro.parentPath.node.left === membro.node) ||
        membro.parentPath.isUpdateExpression() ||
        membro.parentPath.isUnaryExpression({ operator: 'delete' })
      ) {
        return null;
      }
      nomes.add(membro.node.property.name);
    }
    return nomes;
  }

  function importarSoOsNomes(programa) {
    for (const importacao of programa.get('body')) {
      if (!importacao.isImportDeclaration() || importacao.node.importKind === 'type') continue;
      const { specifiers, source } = importacao.node;
      if (
        specifiers.length !== 1 ||
        !t.isImportNamespaceSpecifier(specifiers[0]) ||
        !source.value.startsWith('.')
      ) {
        continue;
      }
      const ligacao = programa.scope.getBinding(specifiers[0].local.name);
      const nomes = ligacao && ligacao.referencePaths.length > 0 ? nomesLidos(ligacao) : null;
      if (!nomes || ligacao.constantViolations.length > 0) continue;
      const locais = new Map(
        [...nomes].map((nome) => [
          nome,
          programa.scope.generateUidIdentifier(`${specifiers[0].local.name}_${nome}`),
        ]),
      );
      for (const uso of ligacao.referencePaths) {
        uso.parentPath.replaceWith(t.cloneNode(locais.get(uso.parentPath.node.property.name)));
      }
      importacao.replaceWith(
        t.importDeclaration(
          [...locais].map(([nome, local]) => t.importSpecifier(local, t.identifier(nome))),
          source,
        ),
      );
    }
  }

  return {
    name: 'podavel',
    visitor: {
      Program(programa) {
        exportarNasDeclaracoes(programa);
        importarSoOsNomes(programa);
      },
    },
  };
};
