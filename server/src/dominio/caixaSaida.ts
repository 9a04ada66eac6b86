// Development outbox: mail that a real agency would send is kept here instead.
import type { Contexto } from '../contexto.js';
import { formatarDataHora } from '../util/datas.js';

export interface Email {
  id: number;
  para: string;
  assunto: string;
  corpo: string;
  dataCriacao: string;
}

export function enviarEmail(
  ctx: Contexto,
  email: { para: string; assunto: string; corpo: string },
): void {
  // Without a mail transport, an outbox that is off keeps and prints nothing: the body holds a code.
  if (!ctx.regras.caixaSaida) {
    ctx.registro.warn(`e-mail "${email.assunto}" não enviado: a caixa de saída está desligada`);
    return;
  }
  ctx.banco
    .prepare('INSERT INTO caixa_saida (para, assunto, corpo, criado_em) VALUES (?, ?, ?, ?)')
    .run(email.para, email.assunto, email.corpo, ctx.agora().getTime());
  // The outbox stands in for a mailbox, so its content is meant to be read here.
  ctx.registro.info(`[caixa de saída] para ${email.para}: ${email.assunto}: ${email.corpo}`);
}

export function lerCaixaSaida(ctx: Contexto, para?: string): Email[] {
  const linhas = (
    para
      ? ctx.banco
          .prepare('SELECT * FROM caixa_saida WHERE para = ? COLLATE NOCASE ORDER BY id')
          .all(para.trim())
      : ctx.banco.prepare('SELECT * FROM caixa_saida ORDER BY id').all()
  ) as Array<{ id: number; para: string; assunto: string; corpo: string; criado_em: number }>;
  return linhas.map((l) => ({
    id: l.id,
    para: l.para,
    assunto: l.assunto,
    corpo: l.corpo,
    dataCriacao: formatarDataHora(new Date(l.criado_em)),
  }));
}
