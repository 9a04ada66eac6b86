// Reference data every store needs: neighbourhoods and the gazetteer. Safe to run at every start.
import type { Banco } from '../banco/banco.js';
import { BAIRROS, logradourosSemente } from '../geo/marendi.js';

/**
 * Rounds to six decimal places: 1.23456789 becomes 1234567.89, then 1234568, then 1.234568.
 */
const seis = (n: number) => Math.round(n * 1e6) / 1e6;

export function semearReferencias(banco: Banco): void {
  const inserirBairro = banco.prepare(
    'INSERT OR IGNORE INTO bairros (nome, cep, latitude, longitude) VALUES (?, ?, ?, ?)',
  );
  const idBairro = banco.prepare('SELECT id FROM bairros WHERE nome = ?');
  const inserirLogradouro = banco.prepare(
    `INSERT OR IGNORE INTO logradouros (nome, bairro_id, cep, numero_inicial, numero_final,
       lat_inicio, lng_inicio, lat_fim, lng_fim) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Neighbourhoods go in first because each street looks up its `bairro_id` by name. A street
  // whose neighbourhood has no row makes the destructuring of `id` throw, and the transaction then
  // rolls back everything, so a half-filled gazetteer is never stored.
  banco.transaction(() => {
    for (const b of BAIRROS) inserirBairro.run(b.nome, `${b.cep}-000`, b.centro[0], b.centro[1]);
    for (const l of logradourosSemente()) {
      const { id } = idBairro.get(l.bairro) as { id: number };
      inserirLogradouro.run(
        l.nome,
        id,
        l.cep,
        l.numeroInicial,
        l.numeroFinal,
        seis(l.inicio[0]),
        seis(l.inicio[1]),
        seis(l.fim[0]),
        seis(l.fim[1]),
      );
    }
  })();
}
