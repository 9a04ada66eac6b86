/*
 * Checks the redirects listed in REDIRECIONAMENTOS: it parses the source of each importer,
 * collects the names taken from the replaced module and expects the substitute file to export
 * them. The collecting is done by nomesImportados in two walks over one syntax tree, the second
 * following the namespace imports that the first one found. The last block tries that collector on
 * short snippets, since a form it overlooked would let a missing export pass unnoticed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const { REDIRECIONAMENTOS } = jest.requireActual<{
  REDIRECIONAMENTOS: { nomes: Set<string>; importadores: string[]; arquivo: string }[];
}>('../../redirecionamentos');

const RAIZ = path.resolve(__dirname, '../..');

// The names a module takes from each of `nomes`: `import x`, `import { a }`,
// `export { a } from`, `require(n).a` and `import * as m` read only as `m.a`;
// 'default' for a default import, '*' for the whole module.
function nomesImportados(codigo: string, nomes: Set<string>, arquivo = 'm.js'): Set<string> {
  // The last argument sets the parent links, which both walks read to see what surrounds a require
  // call or a namespace name.
  const fonte = ts.createSourceFile(arquivo, codigo, ts.ScriptTarget.Latest, true);
  const achados = new Set<string>();
  const espacos = new Set<ts.Identifier>();
  const deUmDosNomes = (n: ts.Node | undefined) =>
    !!n && ts.isStringLiteral(n) && nomes.has(n.text);
  const visitar = (no: ts.Node): void => {
    if (ts.isImportDeclaration(no) && deUmDosNomes(no.moduleSpecifier)) {
      const clausula = no.importClause;
      if (clausula?.name) achados.add('default');
      const ligacoes = clausula?.namedBindings;
      if (ligacoes && ts.isNamespaceImport(ligacoes)) espacos.add(ligacoes.name);
      // With `B as C` the propertyName is B, the name the module must export; without an alias it
      // is undefined and the name itself is used.
      if (ligacoes && ts.isNamedImports(ligacoes))
        for (const e of ligacoes.elements) achados.add((e.propertyName ?? e.name).text);
    } else if (ts.isExportDeclaration(no) && deUmDosNomes(no.moduleSpecifier)) {
      // `export * from` has no clause and `export * as m from` has a namespace one; both pass on
      // the whole module.
      if (!no.exportClause || ts.isNamespaceExport(no.exportClause)) achados.add('*');
      else for (const e of no.exportClause.elements) achados.add((e.propertyName ?? e.name).text);
    } else if (
      ts.isCallExpression(no) &&
      ts.isIdentifier(no.expression) &&
      no.expression.text === 'require' &&
      deUmDosNomes(no.arguments[0])
    ) {
      // `require('m').E` counts as E. Under any other parent, such as a plain assignment or a
      // destructuring, the call counts as '*'.
      const acima = no.parent;
      achados.add(
        ts.isPropertyAccessExpression(acima) && acima.expression === no ? acima.name.text : '*',
      );
    }
    ts.forEachChild(no, visitar);
  };
  visitar(fonte);
  const nomesDosEspacos = new Set([...espacos].map((e) => e.text));
  const lerEspaco = (no: ts.Node): void => {
    // The identifier in the import itself is skipped: its parent is not a property access, so it
    // would add '*' to each namespace import.
    if (ts.isIdentifier(no) && nomesDosEspacos.has(no.text) && !espacos.has(no)) {
      const acima = no.parent;
      achados.add(
        ts.isPropertyAccessExpression(acima) && acima.expression === no ? acima.name.text : '*',
      );
    }
    ts.forEachChild(no, lerEspaco);
  };
  // Runs after the first walk has finished, so a use standing above its import in the source is
  // still recognised.
  lerEspaco(fonte);
  return achados;
}

describe.each(REDIRECIONAMENTOS.map((r) => [path.relative(RAIZ, r.arquivo), r] as const))(
  'a stand-in of the bundler (%s)',
  (_, redirecionamento) => {
    const substituto = jest.requireActual<Record<string, unknown>>(redirecionamento.arquivo);

    it.each(redirecionamento.importadores)(
      'exports every name that %s takes from the module it replaces',
      (importador) => {
        const nomes = nomesImportados(
          readFileSync(path.join(RAIZ, importador), 'utf8'),
          redirecionamento.nomes,
          importador,
        );
        // An importer that no longer asks for the module leaves the redirect matching nothing.
        expect(nomes.size).toBeGreaterThan(0);
        // '*' stands for names that could not be listed, and comparing it with the exports would
        // prove nothing.
        expect(nomes).not.toContain('*');
        const faltam = [...nomes].filter((nome) => !(nome in substituto));
        expect(faltam).toEqual([]);
      },
    );
  },
);

describe('the check on a stand-in', () => {
  it('finds the names an importer takes in every form', () => {
    const codigo = [
      "import Padrao, { A, B as C } from 'm';",
      "export { D } from 'm';",
      "const e = require('m').E;",
      "import { F } from 'outro';",
    ].join('\n');
    // B appears rather than its alias C, F is left out because it comes from another module, and
    // the default sort puts capitals before 'default'.
    expect([...nomesImportados(codigo, new Set(['m']))].sort()).toEqual([
      'A',
      'B',
      'D',
      'E',
      'default',
    ]);
    expect(
      nomesImportados("import * as Todo from 'm';\nuse(Todo.A, Todo.B);", new Set(['m'])),
    ).toEqual(new Set(['A', 'B']));
    expect(nomesImportados("import * as Todo from 'm';\nuse(Todo);", new Set(['m']))).toEqual(
      new Set(['*']),
    );
  });
});
