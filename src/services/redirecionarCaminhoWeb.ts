import { enderecoNavegador } from '@/base/enderecoNavegador';
import { navigate } from '@/base/navegacao';
import { destinoDoCaminhoWeb } from '@/base/rotas';

import { retornoIdentidade } from './retornoIdentidade';

// Called once by the home screen, after each sign-in. The screen of the address,
// or the one kept across the round trip to the identity server, opens once: then
// it is forgotten, so a later sign-in lands on the home screen. The app face has
// no address, so nothing happens there.
export function redirecionarCaminhoWeb(): void {
  const destino =
    destinoDoCaminhoWeb(enderecoNavegador.lerEndereco()) ??
    destinoDoCaminhoWeb(retornoIdentidade.lerFragmento());
  retornoIdentidade.esquecerDestino();
  if (destino) navigate(destino);
}
