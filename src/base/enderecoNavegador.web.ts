import type { EnderecoNavegador } from './types';

export const enderecoNavegador: EnderecoNavegador = {
  lerEndereco: () => window.location.href,
  sairPara: (endereco) => {
    window.location.assign(endereco);
  },
  trocarPor: (endereco) => {
    window.location.replace(endereco);
  },
  recomecarEm: (endereco) => {
    // A new entry drops the Forward ones, which a replace alone keeps; the page
    // then takes that entry's place.
    window.history.pushState(null, '');
    window.location.replace(endereco);
  },
};
