import type { EnderecoNavegador } from './types';

// The app face has no address: every address test is false and nothing leaves.
export const enderecoNavegador: EnderecoNavegador = {
  lerEndereco: () => '',
  sairPara: () => undefined,
  trocarPor: () => undefined,
  recomecarEm: () => undefined,
};
