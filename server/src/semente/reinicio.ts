// Puts the demo back as a first start leaves it, whatever the demo was put through (password
// reset, deactivation, lock-outs, new complaints), without touching other citizens' data.
import type { Contexto } from '../contexto.js';
import { gerarHashSenha } from '../seguranca/senhas.js';
import { AUTO_CNPJ_DEMO, AUTO_DEMO, CNPJ_DEMO, CPF_DEMO, EMAIL_DEMO, plantarDemo } from './demo.js';

export async function reiniciarDemo(ctx: Contexto, senhaDemo: string): Promise<void> {
  const hash = await gerarHashSenha(senhaDemo);
  const { banco } = ctx;
  const arquivosApagados = banco.transaction(() => {
    // Every account ever made with the demo e-mail, deactivated ones too.
    const contas = banco
      .prepare('SELECT id FROM cidadaos WHERE email = ? COLLATE NOCASE')
      .all(EMAIL_DEMO) as Array<{ id: number }>;
    const autos = (
      [
        [CPF_DEMO, AUTO_DEMO],
        [CNPJ_DEMO, AUTO_CNPJ_DEMO],
      ] as const
    ).flatMap(
      ([cpfCnpj, { numeroDocumento, serie }]) =>
        banco
          .prepare(
            'SELECT id FROM autos_infracao WHERE cpf_cnpj = ? AND numero_documento_fiscal = ? AND serie = ?',
          )
          .all(cpfCnpj, numeroDocumento, serie) as Array<{ id: number }>,
    );
    const demandas = `SELECT id FROM demandas WHERE pessoa_id IN (SELECT value FROM json_each(?))`;
    const idsContas = JSON.stringify(contas.map((c) => c.id));
    const idsAutos = JSON.stringify(autos.map((a) => a.id));
    const arquivos = banco
      .prepare(
        `SELECT id FROM arquivos WHERE demanda_id IN (${demandas})
            OR auto_id IN (SELECT value FROM json_each(?))`,
      )
      .all(idsContas, idsAutos) as Array<{ id: string }>;

    for (const sql of [
      `DELETE FROM arquivos WHERE demanda_id IN (${demandas})`,
      `DELETE FROM mensagens WHERE demanda_id IN (${demandas})`,
      `DELETE FROM historico WHERE demanda_id IN (${demandas})`,
      // Another citizen's complaint merged into a demo one stays, on its own.
      `UPDATE demandas SET demanda_principal_id = NULL WHERE demanda_principal_id IN (${demandas})`,
      `DELETE FROM demandas WHERE pessoa_id IN (SELECT value FROM json_each(?))`,
      'DELETE FROM sessoes WHERE cidadao_id IN (SELECT value FROM json_each(?))',
      'DELETE FROM codigos_recuperacao WHERE cidadao_id IN (SELECT value FROM json_each(?))',
      'DELETE FROM idempotencia WHERE cidadao_id IN (SELECT value FROM json_each(?))',
      'DELETE FROM cidadaos WHERE id IN (SELECT value FROM json_each(?))',
    ]) {
      banco.prepare(sql).run(idsContas);
    }
    banco
      .prepare('DELETE FROM arquivos WHERE auto_id IN (SELECT value FROM json_each(?))')
      .run(idsAutos);
    banco
      .prepare('DELETE FROM autos_infracao WHERE id IN (SELECT value FROM json_each(?))')
      .run(idsAutos);
    banco.prepare('DELETE FROM caixa_saida WHERE para = ? COLLATE NOCASE').run(EMAIL_DEMO);
    // Counters are kept as digests, so the demo's own cannot be told apart: a demo starts afresh.
    banco.prepare('DELETE FROM limites').run();
    plantarDemo(ctx, hash);
    return arquivos.map((a) => a.id);
  })();
  // After the commit: bytes without a row are harmless, a row without bytes would not be.
  for (const id of arquivosApagados) ctx.armazem.remover(id);
}
