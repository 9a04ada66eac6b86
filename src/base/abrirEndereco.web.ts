import { CONFIG } from './config';
import { store } from './store/store';
import { arquivoAberto } from './store/visorSlice';
import type { AbrirEndereco } from './types';

// A window of its own would outlive the sign-out on a shared kiosk and sit in its
// history, so there the agency's files open in the client's viewer.
const noVisor = (endereco: string) => CONFIG.QUIOSQUE && endereco.startsWith(`${CONFIG.API_URL}/`);

// The new window gets no handle on this page.
export const abrirEndereco: AbrirEndereco = async (endereco) => {
  if (noVisor(endereco)) {
    store.dispatch(arquivoAberto(endereco));
    return true;
  }
  window.open(endereco, '_blank', 'noopener,noreferrer');
  return true;
};
