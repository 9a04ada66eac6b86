import { CONFIG } from '@/base/config';
import { enderecoNavegador } from '@/base/enderecoNavegador';
import { navigate } from '@/base/navegacao';
import { eAplicativo } from '@/base/plataforma';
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
import { instalarRenovacao } from './contaRenovacao';
import { enderecoAutorizacao, eQuiosque, irParaMarendiDigital } from './entradaPelaCidade';
import { errorHandler, textoDaRecusa, tipoDaFalha } from './errorHandler';
import { lerCidadaoLogado } from './esquemas';
import { loginSalvo } from './loginSalvo';
import { executarOperacao, type Resultado } from './operacao';
import { retornoIdentidade } from './retornoIdentidade';
import { toastr } from './toastr';

interface DadosLogin {
  email?: string | null;
  senha?: string | null;
}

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

// A field without a value is left out of the body (a login saved by the
// identity server has no password, and none is sent).
function comValor<T extends object>(registro: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(registro).filter(([, valor]) => valor !== undefined && valor !== null),
  ) as Partial<T>;
}

// Neither is waited for; the store keeps them in call order.
function salvarLoginLocalmente(registro: object): void {
  // A kiosk is shared: its session lives only while the tab is open.
  if (eQuiosque) return;
  void loginSalvo.gravar(JSON.stringify(registro));
}

function removerLoginLocal(): Promise<void> {
  return loginSalvo.remover();
}

// The session as this client opened it. A renewal signs in again with the same
// login that was saved, and the sign-out ends the city's session too when it
// came from there. Kept in memory so that a kiosk, which saves nothing, can renew;
// it counts only while its token is the store's.
interface Sessao {
  token: string | null;
  credenciais: DadosLogin;
  pelaCidade: boolean;
}
let sessaoAberta: Sessao | null = null;

function abrirSessao(cidadao: Cidadao, credenciais: DadosLogin, pelaCidade: boolean): void {
  store.dispatch(userLogged(cidadao));
  sessaoAberta = {
    token: store.getState().auth.token,
    credenciais: comValor(credenciais),
    pelaCidade,
  };
}

function sessaoAtual(): Sessao | null {
  const token = store.getState().auth.token;
  return token && sessaoAberta?.token === token ? sessaoAberta : null;
}

export function login(registro: DadosLogin): Promise<Resultado<Cidadao>> {
  const enviado = comValor(registro);
  return executarOperacao({
    pedido: async () => lerCidadaoLogado((await api.post('cidadaos/login', enviado)).data),
    aplicar: (cidadao) => {
      salvarLoginLocalmente({ ...enviado, ...cidadao });
      abrirSessao(cidadao, enviado, false);
    },
    aoFalhar: (erro) => {
      // Only a refusal makes the saved login useless; after an outage it is kept,
      // so the next start can try again. The login screen keeps what was typed.
      if (tipoDaFalha(erro) === 'recusa') void removerLoginLocal();
      store.dispatch(userLogout());
    },
  });
}

export function checkLoginUnico(code: string | null | undefined): Promise<Resultado<Cidadao>> {
  if (!code) return Promise.resolve({ ok: false, falha: new Error('sem código') });
  let tentarDeNovo = false;
  return executarOperacao({
    pedido: async () =>
      lerCidadaoLogado(
        (
          await api.post('/cidadaos/login-marendi-digital', `code=${encodeURIComponent(code)}`, {
            headers: CORPO_FORMULARIO,
          })
        ).data,
      ),
    aplicar: (cidadao) => {
      retornoIdentidade.zerarFalhasDaTroca();
      abrirSessao(cidadao, { email: cidadao?.email }, true);
    },
    depois: (cidadao) => salvarLoginLocalmente(cidadao),
    aoFalhar: (erro) => {
      // As with a password: an outage keeps the saved login for the next start.
      const removido = tipoDaFalha(erro) === 'recusa' ? removerLoginLocal() : Promise.resolve();
      if (eAplicativo) return;
      // One more round trip, whose open city session answers with a new code;
      // a second failure in this browser session stops at the login screen.
      tentarDeNovo = retornoIdentidade.contarFalhaDaTroca() <= 1;
      if (tentarDeNovo) {
        void removido.then(irParaMarendiDigital);
        return;
      }
      retornoIdentidade.zerarFalhasDaTroca();
      store.dispatch(userLogout());
    },
    avisarFalha: (erro) => {
      if (!tentarDeNovo) errorHandler(erro);
    },
  });
}

export async function logout(): Promise<void> {
  const removido = removerLoginLocal();
  const pelaCidade = sessaoAtual()?.pelaCidade === true;
  sessaoAberta = null;
  if (eAplicativo) {
    store.dispatch(userLogout());
    return;
  }
  // The client starts again at the web base address: the removal must be done by then.
  await removido;
  // Forgotten before leaving, so the page the browser may keep holds nothing of the
  // citizen; left in place of its history entry, so Back does not return to it.
  store.dispatch(userLogout());
  enderecoNavegador.trocarPor(pelaCidade ? enderecoSaidaDaCidade() : CONFIG.URI);
}

// The identity server ends its own session and sends the browser back to the web
// base address, so the next person at this browser is asked for a password there.
function enderecoSaidaDaCidade(): string {
  const { RHSSO_URL, REALM_NAME, CLIENT_ID, URI } = CONFIG;
  return (
    `${RHSSO_URL}/auth/realms/${REALM_NAME}/protocol/openid-connect/logout` +
    `?client_id=${encodeURIComponent(CLIENT_ID)}&post_logout_redirect_uri=${encodeURIComponent(URI)}`
  );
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
    return Promise.resolve({ ok: false, falha: new Error('senha não informada') });
  }
  return executarOperacao({
    pedido: () =>
      api.put(caminho`/cidadaos/${id}/desativar-conta`, comValor({ id, senha }), {
        // Its 401 means a wrong password, not a session that ran out.
        renovacao: 'nao',
      }),
    depois: () => logout(),
  });
}

export function TirarMensagemChat(): void {
  store.dispatch(tirarMensagemChat());
}

const LIMITE_RENOVACAO_CIDADE_MS = 10_000;

// A 401 on a signed-in request signs in again once, quietly, with the login of
// the session; when that is impossible the citizen is told and signed out.
async function renovarSessao(): Promise<boolean> {
  const sessao = sessaoAtual();
  if (!sessao) return false;
  try {
    return sessao.pelaCidade ? await renovarPelaCidade() : await renovarComSenha(sessao);
  } catch {
    return false;
  }
}

async function renovarComSenha(sessao: Sessao): Promise<boolean> {
  if (!sessao.credenciais.senha) return false;
  const { data } = await api.post<Cidadao>('cidadaos/login', sessao.credenciais, {
    renovacao: 'nao',
  });
  if (typeof data?.token !== 'string' || data.token === '') return false;
  salvarLoginLocalmente({ ...sessao.credenciais, ...data });
  abrirSessao(data, sessao.credenciais, false);
  return true;
}

// The open city session gives a new code in a hidden frame, without leaving the
// page, so the refused request can be repeated.
async function renovarPelaCidade(): Promise<boolean> {
  if (eAplicativo) return false;
  const volta = await retornoIdentidade.pedirEmSilencio(
    enderecoAutorizacao('&prompt=none'),
    LIMITE_RENOVACAO_CIDADE_MS,
  );
  const code = volta?.get('code');
  if (!volta || !code || !retornoIdentidade.conferirEstado(volta.get('state'))) return false;
  const { data } = await api.post<Cidadao>(
    '/cidadaos/login-marendi-digital',
    `code=${encodeURIComponent(code)}`,
    { headers: CORPO_FORMULARIO, renovacao: 'nao' },
  );
  if (typeof data?.token !== 'string' || data.token === '') return false;
  salvarLoginLocalmente(data);
  abrirSessao(data, { email: data.email }, true);
  return true;
}

instalarRenovacao(api, {
  tokenAtual: () => store.getState().auth.token,
  renovar: renovarSessao,
  encerrar: (erro) => {
    toastr.error(textoDaRecusa(erro.response?.data));
    void logout();
  },
});
