import { createHash, timingSafeEqual } from 'node:crypto';

import type { ContaCidade } from './types.js';

function resumo(texto: string): Buffer {
  return createHash('sha256').update(texto, 'utf8').digest();
}

// Compared against when the e-mail is unknown, so both failures cost the same.
const RESUMO_VAZIO = resumo('');

function normalizarEmail(email: string): string {
  return email.trim().toLowerCase();
}

export interface CadastroContas {
  porId(id: string): ContaCidade | undefined;
  conferir(email: string, senha: string): ContaCidade | undefined;
}

export function criarCadastroContas(contas: ContaCidade[]): CadastroContas {
  const porId = new Map(contas.map((conta) => [conta.id, conta]));
  const porEmail = new Map(
    contas.map((conta) => [
      normalizarEmail(conta.email),
      { conta, resumoSenha: resumo(conta.senha) },
    ]),
  );

  return {
    porId: (id) => porId.get(id),
    conferir(email, senha) {
      const registro = porEmail.get(normalizarEmail(email));
      // Hashing first gives equal-length buffers, which timingSafeEqual needs.
      const confere = timingSafeEqual(resumo(senha), registro?.resumoSenha ?? RESUMO_VAZIO);
      return registro && confere ? registro.conta : undefined;
    },
  };
}
