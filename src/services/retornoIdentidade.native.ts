import type { RetornoIdentidade } from './types';

// The app face never signs in through the identity server.
export const retornoIdentidade: RetornoIdentidade = {
  lerFragmento: () => '',
  guardarFragmento: () => undefined,
  esquecerDestino: () => undefined,
  novoEstado: () => '',
  conferirEstado: () => false,
  contarFalhaDaTroca: () => 0,
  zerarFalhasDaTroca: () => undefined,
  emQuadro: () => false,
  pedirEmSilencio: async () => null,
};
