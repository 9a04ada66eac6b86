import type { EnderecoNavegador } from './types';

export const enderecoNavegador: EnderecoNavegador = {
  lerEndereco: () => window.location.href,
  sairPara: (endereco) => {
    window.location.assign(endereco);
  },
  trocarPor: (endereco) => {
    window.location.replace(endereco);
  },
};
