import { CONFIG } from '@/base/config';
import { enderecoNavegador } from '@/base/enderecoNavegador';
import { recomecarAoRestaurar } from '@/base/recomecarAoRestaurar';
import { saidaEntreAbas } from '@/base/saidaEntreAbas';
import { aoSair } from '@/base/store/aoSair';
import { userLogout } from '@/base/store/authSlice';
import { store } from '@/base/store/store';
import { ultimaAtividade } from '@/base/ultimaAtividade';
import { retornoIdentidade } from '@/services/retornoIdentidade';
import { toastr } from '@/services/toastr';

// What a sign-out leaves behind besides the store (which forgets the citizen by
// itself): the screen kept for after the identity server, the other tabs of this
// browser, and a page kept in the browser's back-forward cache.
export function ligarSaidaDaSessao(): void {
  recomecarAoRestaurar();
  // An idle kiosk clears what was typed even before the rest of the client arrived.
  if (CONFIG.QUIOSQUE) ultimaAtividade.vigiar();
  aoSair(() => {
    retornoIdentidade.esquecerDestino();
    retornoIdentidade.zerarFalhasDaTroca();
    // Another tab still signed in is the citizen's to close, not to find later.
    if (!saidaEntreAbas.avisar()) toastr.warning('Feche as outras abas deste navegador.');
  });
  saidaEntreAbas.ouvir(() => {
    if (!store.getState().auth.validToken) return;
    store.dispatch(userLogout());
    // The saved login is gone already: the page starts again on the login screen.
    enderecoNavegador.trocarPor(CONFIG.URI);
  });
}
