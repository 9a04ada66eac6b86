import { avisarAoFecharPagina } from '@/base/avisarAoFecharPagina';
import { historicoDoCadastro } from '@/base/historicoDoCadastro';
import { eQuiosque, haRascunhoAberto, vigiarRascunho } from '@/base/rascunhoSalvo';

// The registration's steps are entries of the browser's history. The unsent
// complaint is kept on the device as it is typed, and the browser asks before a
// page holding one is closed or reloaded; a shared kiosk does neither.
export function ligarRascunhoDaSessao(): void {
  historicoDoCadastro.ligar();
  if (eQuiosque) return;
  vigiarRascunho();
  avisarAoFecharPagina(haRascunhoAberto);
}
