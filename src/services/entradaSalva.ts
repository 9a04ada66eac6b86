import { ouvirVolta } from '@/base/ouvirVolta';
import { eAplicativo } from '@/base/plataforma';
import type { Cidadao } from '@/base/registros';
import { sistemaEmManutencao } from '@/base/store/authSlice';
import { store } from '@/base/store/store';

import { login } from './conta';
import { eIndisponibilidade } from './falhas';
import type { Resultado } from './operacao';
import { credenciaisSalvas, lerRegistroSalvo } from './registroSalvo';
import type { Credenciais } from './sessao';

// A focus that comes right after a failed try (the notice closing) is no sign that
// the network is back.
const INTERVALO_MINIMO_MS = 5_000;

let pararDeOuvir: (() => void) | null = null;
let emCurso = false;
let ultimaTentativa = 0;

// The start-up sign-in with the saved login. An outage keeps the saved login (the
// sign-in says so), and the sign-in is tried again when the network or the client
// comes back, until it gets the server's verdict or somebody signs in.
export async function entrarComLoginSalvo(credenciais: Credenciais): Promise<Resultado<Cidadao>> {
  emCurso = true;
  ultimaTentativa = Date.now();
  const resultado = await login(credenciais);
  emCurso = false;
  ultimaTentativa = Date.now();
  if (!resultado.ok && eIndisponibilidade(resultado.falha)) {
    // The app face has no login screen to offer while the agency is under maintenance.
    const { falha } = resultado;
    if (eAplicativo && falha.tipo === 'indisponivel' && falha.status === 503) {
      store.dispatch(sistemaEmManutencao());
    }
    ouvirAteVoltar();
  } else pararDeOuvirVolta();
  return resultado;
}

function pararDeOuvirVolta(): void {
  pararDeOuvir?.();
  pararDeOuvir = null;
}

function ouvirAteVoltar(): void {
  pararDeOuvir ??= ouvirVolta(() => {
    if (emCurso || Date.now() - ultimaTentativa < INTERVALO_MINIMO_MS) return;
    if (store.getState().auth.validToken) {
      pararDeOuvirVolta();
      return;
    }
    void tentarDeNovo();
  });
}

async function tentarDeNovo(): Promise<void> {
  const registro = await lerRegistroSalvo();
  // Gone meanwhile (refused, or the citizen signed out): nothing to try.
  const usavel = registro && (eAplicativo ? registro.token != null : Boolean(registro.senha));
  if (!usavel || store.getState().auth.validToken) {
    pararDeOuvirVolta();
    return;
  }
  await entrarComLoginSalvo(credenciaisSalvas(registro));
}
