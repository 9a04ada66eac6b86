import { CONFIG } from '@/base/config';
import { enderecoNavegador } from '@/base/enderecoNavegador';
import { navigate } from '@/base/navegacao';
import { eAplicativo } from '@/base/plataforma';
import { descartarRascunho } from '@/base/rascunhoSalvo';
import type { Cidadao } from '@/base/registros';
import {
  tirarMensagemChat,
  userLogged,
  userLogout,
  validarCodigo as codigoValidado,
} from '@/base/store/authSlice';
import { store } from '@/base/store/store';
import { dadoExiste } from '@/util/dadoExiste';

import { api, caminho } from './api';
import { entrarDeNovoPelaCidade, eQuiosque } from './entradaPelaCidade';
import { errorHandler } from './errorHandler';
import { lerCidadaoLogado } from './esquemas';
import { eRecusa } from './falhas';
import { esquecerPendentesDoCidadao } from './idempotencia';
import { LIMITE_PEDIDO_MS } from './limitesDeTempo';
import { executarOperacao, naoEnviado, type Resultado } from './operacao';
import { retornoIdentidade } from './retornoIdentidade';
import {
  abrirSessao,
  comValor,
  type Credenciais,
  logout,
  removerLoginLocal,
  salvarLoginLocalmente,
} from './sessao';
import { toastr } from './toastr';

// The citizen's account operations; the session they open is kept in ./sessao and
// renewed by the server client itself (./renovacaoDaSessao).
export { logout };

interface DadosCadastro {
  nome?: string;
  email?: string;
  senha?: string;
}

interface DadosCodigo {
  email?: string;
  codigo?: string;
}

interface DadosNovaSenha extends DadosCodigo {
  senha?: string;
}

const CORPO_FORMULARIO = { 'Content-Type': 'application/x-www-form-urlencoded' };

// On a kiosk the person who signed in may have left while the agency took their code:
// its exchange is given well under the idle time, so a late answer opens no session
// for whoever comes next.
const LIMITE_TROCA_NO_QUIOSQUE_MS = Math.min(
  LIMITE_PEDIDO_MS,
  Math.floor(CONFIG.QUIOSQUE_OCIOSO_MS / 2),
);

export function login(registro: Credenciais): Promise<Resultado<Cidadao>> {
  const enviado = comValor(registro);
  return executarOperacao({
    pedido: async () => lerCidadaoLogado((await api.post('cidadaos/login', enviado)).data),
    aplicar: (cidadao) => {
      salvarLoginLocalmente({ ...enviado, ...cidadao });
      abrirSessao(cidadao, enviado, false);
    },
    aoFalhar: (falha) => {
      // Only a refusal makes the saved login useless; after an outage it is kept,
      // so the next start can try again. The login screen keeps what was typed.
      if (eRecusa(falha)) void removerLoginLocal();
      store.dispatch(userLogout());
    },
  });
}

export function checkLoginUnico(code: string | null | undefined): Promise<Resultado<Cidadao>> {
  if (!code) return naoEnviado('sem código');
  let saindo = false;
  return executarOperacao({
    pedido: async () =>
      lerCidadaoLogado(
        (
          await api.post('/cidadaos/login-marendi-digital', `code=${encodeURIComponent(code)}`, {
            headers: CORPO_FORMULARIO,
            ...(eQuiosque && { timeout: LIMITE_TROCA_NO_QUIOSQUE_MS }),
          })
        ).data,
      ),
    aplicar: (cidadao) => {
      retornoIdentidade.zerarFalhasDaTroca();
      abrirSessao(cidadao, { email: cidadao?.email }, true);
    },
    depois: (cidadao) => salvarLoginLocalmente(cidadao),
    aoFalhar: (falha) => {
      // As with a password: an outage keeps the saved login for the next start.
      const removido = eRecusa(falha) ? removerLoginLocal() : Promise.resolve();
      if (eAplicativo) return;
      if (eQuiosque && falha.tipo === 'tempo') {
        // Whoever is at the kiosk now may not be who signed in: it starts again, and
        // the answer, if it ever comes, is dropped with the request.
        saindo = true;
        retornoIdentidade.zerarFalhasDaTroca();
        enderecoNavegador.recomecarEm(CONFIG.URI);
        return;
      }
      // One more round trip, whose open city session answers with a new code;
      // a second failure in this browser session stops at the login screen.
      saindo = retornoIdentidade.contarFalhaDaTroca() <= 1;
      if (saindo) {
        void removido.then(entrarDeNovoPelaCidade);
        return;
      }
      retornoIdentidade.zerarFalhasDaTroca();
      store.dispatch(userLogout());
    },
    avisarFalha: (falha) => {
      if (!saindo) errorHandler(falha);
    },
  });
}

export function register(dados: DadosCadastro): Promise<Resultado<Cidadao>> {
  const { nome, email, senha } = dados;
  return executarOperacao({
    pedido: async () =>
      lerCidadaoLogado((await api.post('/cidadaos', comValor({ nome, email, senha }))).data),
    aplicar: (cidadao) => store.dispatch(userLogged(cidadao)),
  });
}

export function passwordRecover({ email }: { email?: string }): Promise<Resultado<unknown>> {
  return executarOperacao({
    pedido: () => api.get(caminho`/cidadaos/recuperar-senha?email=${email}`),
    // A new code starts at the code stage again, whatever an earlier code reached.
    aplicar: () => store.dispatch(codigoValidado(false)),
    depois: () => navigate('InserirCodigo', { email }),
  });
}

export function validarCodigo({ email, codigo }: DadosCodigo): Promise<Resultado<unknown>> {
  return executarOperacao({
    pedido: () => api.post('/cidadaos/validar-codigo', comValor({ email, codigo })),
    aplicar: () => store.dispatch(codigoValidado(true)),
    aoFalhar: () => store.dispatch(codigoValidado(false)),
  });
}

export function passwordRecoverCode({
  senha,
  email,
  codigo,
}: DadosNovaSenha): Promise<Resultado<unknown>> {
  return executarOperacao({
    pedido: async () =>
      (
        await api.post<{ mensagem?: string | null } | null>(
          '/cidadaos/recuperar-senha-codigo',
          comValor({ senha, email, codigo }),
        )
      ).data,
    aplicar: () => store.dispatch(codigoValidado(false)),
    depois: (resposta) => {
      // An absent text gives the default success notice; an empty or null one, none.
      toastr.success(resposta?.mensagem);
      navigate('Login');
    },
    aoFalhar: () => {
      store.dispatch(codigoValidado(false));
      navigate('ResetPassword');
    },
  });
}

export function desativarConta(
  id: number | undefined,
  senha: string | undefined,
): Promise<Resultado<unknown>> {
  if (!dadoExiste(senha)) {
    toastr.error('Senha não informada!');
    return naoEnviado('senha não informada');
  }
  return executarOperacao({
    pedido: () =>
      api.put(caminho`/cidadaos/${id}/desativar-conta`, comValor({ id, senha }), {
        // Its 401 means a wrong password, not a session that ran out.
        renovacao: 'nao',
      }),
    // A closed account's unsent complaint is no one's to continue.
    depois: async () => {
      if (id !== undefined) await descartarRascunho(id);
      await esquecerPendentesDoCidadao();
      await logout();
    },
  });
}

export function TirarMensagemChat(): void {
  store.dispatch(tirarMensagemChat());
}
