/*
 * Builds a store as it stood just before the list versions were dropped, puts one complaint in it,
 * and lets abrirBanco carry it to the newest schema. The old steps are run by hand on a raw
 * connection, which must leave the file at the path abrirBanco will open. The upgraded store is
 * then read through minhasDenuncias, so the test covers the rows as well as the schema.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import Database from 'better-sqlite3';

import type { Contexto } from '../contexto.js';
import { minhasDenuncias } from '../dominio/listaDoCidadao.js';
import { abrirBanco, NOME_ARQUIVO_BANCO } from './banco.js';
import { MIGRACOES } from './migracoes.js';

describe('migrations', () => {
  it('bring a store that kept list versions up to date, its complaints whole and its triggers gone', () => {
    const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'migracao-'));
    try {
      const antigo = new Database(path.join(pasta, NOME_ARQUIVO_BANCO));
      // Finds index 3, so entries 0 to 2 are applied here and user_version stops at 3. The upgrade
      // under test then begins with the very entry that drops the table.
      const semVersoes = MIGRACOES.findIndex((m) => m.includes('DROP TABLE versoes_das_listas'));
      MIGRACOES.slice(0, semVersoes).forEach((migracao, i) => {
        antigo.exec(migracao);
        antigo.pragma(`user_version = ${i + 1}`);
      });
      // This insert fires the trigger on new complaints, so versoes_das_listas holds a row when
      // the upgrade drops it.
      antigo.exec(`
        INSERT INTO cidadaos (id, nome, email, criado_em) VALUES (7, 'Ana', 'ana@teste.invalid', 0);
        INSERT INTO demandas (pessoa_id, protocolo, grupo_id, fiscalizado, descricao, latitude,
          longitude, data_hora_ocorrencia, logradouro, numero, bairro, cep, data_hora_abertura,
          turnos, dias_funcionamento, tags, situacao, data_criacao, criado_em)
        VALUES (7, '2025000001', '15472', 'Bar', 'Som alto', '-12.5', '-45.3',
          '20/12/2025 23:10:00', 'Rua do Comércio', '250', 'Centro', '00510-020',
          '21/12/2025 08:00:00', '["NOITE"]', '["SEXTA"]', '["APP"]', 'CADASTRADO',
          '21/12/2025 08:00:00', 1);
      `);
      antigo.close();

      const banco = abrirBanco(pasta);
      try {
        const restos = banco
          .prepare(
            "SELECT name FROM sqlite_master WHERE type = 'trigger' OR name = 'versoes_das_listas'",
          )
          .all();
        assert.deepEqual(restos, []);
        // A trigger left behind would fire on this update and fail on the dropped table or column.
        banco.prepare("UPDATE demandas SET situacao = 'OS_GERADA'").run();
        const ctx = { banco } as Contexto;
        const lista = minhasDenuncias(ctx, { id: 7, nome: 'Ana', email: '', cpfCnpj: null }, '7');
        assert.deepEqual(
          lista.map((d) => [d.protocolo, d.situacao, d.descricao]),
          [['2025000001', 'OS_GERADA', 'Som alto']],
        );
        assert.equal(banco.pragma('user_version', { simple: true }), MIGRACOES.length);
      } finally {
        banco.close();
      }
    } finally {
      fs.rmSync(pasta, { recursive: true, force: true });
    }
  });
});
