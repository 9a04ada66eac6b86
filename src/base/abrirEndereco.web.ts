import type { AbrirEndereco } from './types';

// The new window gets no handle on this page.
export const abrirEndereco: AbrirEndereco = async (endereco) => {
  window.open(endereco, '_blank', 'noopener,noreferrer');
  return true;
};
