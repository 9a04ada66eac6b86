import { enderecoNavegador } from './enderecoNavegador';
import { navigate } from './navegacao';
import { destinoDoCaminhoWeb } from './rotas';

// Called once by the home screen. The app face has no address, so nothing happens there.
export function redirecionarCaminhoWeb(): void {
  const destino = destinoDoCaminhoWeb(enderecoNavegador.lerEndereco());
  if (destino) navigate(destino);
}
