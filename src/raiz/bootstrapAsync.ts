import { enderecoNavegador } from '@/base/enderecoNavegador';
import { eAplicativo } from '@/base/plataforma';
import { primeiraAbertura } from '@/base/primeiraAbertura';
import { appReady, userLogout } from '@/base/store/authSlice';
import { store } from '@/base/store/store';
import { comServicos } from '@/screens/telaAdiada';
import { voltarPelaCidade } from '@/services/entradaPelaCidade';
import { loginSalvo } from '@/services/loginSalvo';
import { credenciaisSalvas, lerRegistroSalvo } from '@/services/registroSalvo';
import { retornoIdentidade } from '@/services/retornoIdentidade';
import { TEXTO_SERVIDOR_INDISPONIVEL } from '@/services/textosDeFalha';
import { toastr } from '@/services/toastr';

// Settles the saved login once, when the route table is first shown: signs in
// again with it, completes a sign-in coming back from the identity server (web
// face), or signs out. The sign-ins it starts are not waited for, only the arrival
// of the server client, which comes with the deferred chunk.
export function bootstrapAsync(): Promise<void> {
  return eAplicativo ? iniciarAplicativo() : iniciarWeb();
}

async function iniciarAplicativo(): Promise<void> {
  // A saved login left in the keychain by an earlier install of this app, perhaps
  // on a phone that has changed hands, does not sign anyone in.
  if (await primeiraAbertura()) await loginSalvo.remover();
  const registro = await lerRegistroSalvo();
  if (registro?.token === undefined || registro.token === null) {
    // The unusable entry goes before the signed-out screens show.
    await loginSalvo.remover();
    desconectar();
    return;
  }
  await comServicos(
    ({ entrarComLoginSalvo }) => void entrarComLoginSalvo(credenciaisSalvas(registro)),
  );
}

async function iniciarWeb(): Promise<void> {
  // The hidden frame of a silent renewal: the page that opened it reads the code.
  if (retornoIdentidade.emQuadro()) return;
  const endereco = enderecoNavegador.lerEndereco();
  const code = parametro(endereco, 'code');
  const recusa = parametro(endereco, 'error');
  // A code or an error without the state this tab sent with its request was not
  // asked for here: it is neither exchanged nor believed.
  const voltouDaCidade =
    (code !== '' || recusa !== '') &&
    retornoIdentidade.conferirEstado(parametro(endereco, 'state'));

  // The screen wanted at this opening; on the way back from the identity server
  // it is the one kept before leaving.
  const inicioFragmento = endereco.indexOf('#/');
  if (inicioFragmento !== -1) {
    const fragmento = endereco.slice(inicioFragmento);
    if (fragmento !== retornoIdentidade.lerFragmento()) {
      retornoIdentidade.guardarFragmento(fragmento);
    }
  } else if (!voltouDaCidade && retornoIdentidade.lerFragmento() !== '') {
    retornoIdentidade.esquecerDestino();
  }

  if (voltouDaCidade && code !== '') {
    await comServicos(({ checkLoginUnico }) => void checkLoginUnico(code));
    return;
  }
  if (voltouDaCidade) {
    // The city session is over: the login screen, without a notice.
    await loginSalvo.remover();
    desconectar();
    return;
  }

  const registro = await lerRegistroSalvo();
  if (registro && !registro.senha) {
    // Saved by a city sign-in, which has no password: the city session that is
    // still open answers at once with a new code.
    if (await voltarPelaCidade()) return;
    // The identity server is out of reach: the login screen, which says so; the
    // saved login stays for the next start.
    desconectar();
    void toastr.error(TEXTO_SERVIDOR_INDISPONIVEL);
    return;
  }
  if (registro) {
    await comServicos(
      ({ entrarComLoginSalvo }) => void entrarComLoginSalvo(credenciaisSalvas(registro)),
    );
    return;
  }
  desconectar();
}

function desconectar(): void {
  store.dispatch(userLogout());
  store.dispatch(appReady());
}

// A parameter of the query, which runs to the end of the address; a fragment
// that follows the value ("…?code=abc#/minhas-denuncias") is not part of it.
function parametro(endereco: string, nome: string): string {
  const inicioConsulta = endereco.indexOf('?');
  if (inicioConsulta === -1) return '';
  const valor = new URLSearchParams(endereco.slice(inicioConsulta + 1)).get(nome) ?? '';
  const fimValor = valor.indexOf('#/');
  return fimValor === -1 ? valor : valor.slice(0, fimValor);
}
