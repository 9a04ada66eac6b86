import type { NotificacoesMensagens } from '@/base/registros';
import { primeirosCaracteres } from '@/util/texto';

const LIMITE_QUANTIDADE = 99;
const LIMITE_DESCRICAO = 100;

// The unread messages of every complaint in the counts.
export function getQtdTotalNotificacoes(contagens?: NotificacoesMensagens | null): number {
  return (contagens?.list ?? []).reduce((total, n) => total + (n.qtdNaoLido ?? 0), 0);
}

export function textoQuantidade(quantidade: number): string {
  return quantidade > LIMITE_QUANTIDADE ? `${LIMITE_QUANTIDADE}+` : String(quantidade);
}

export function resumoDescricao(descricao?: string | null): string {
  const texto = descricao ?? '';
  return Array.from(texto).length > LIMITE_DESCRICAO
    ? `${primeirosCaracteres(texto, LIMITE_DESCRICAO)} [...]`
    : texto;
}
