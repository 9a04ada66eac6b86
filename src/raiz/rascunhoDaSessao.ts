import { avisarAoFecharPagina } from '@/base/avisarAoFecharPagina';
import { eQuiosque, haRascunhoAberto, vigiarRascunho } from '@/base/rascunhoSalvo';

// The unsent complaint is kept on the device as it is typed, and the browser asks
// before a page holding one is closed or reloaded; a shared kiosk does neither.
export function ligarRascunhoDaSessao(): void {
  if (eQuiosque) return;
  vigiarRascunho();
  avisarAoFecharPagina(haRascunhoAberto);
}
