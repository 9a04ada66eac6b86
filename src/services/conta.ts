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
import { errorHandler } from './errorHandler';
import { loginSalvo } from './loginSalvo';
import { executarOperacao } from './operacao';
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
  void loginSalvo.gravar(JSON.stringify(registro));
}

function removerLoginLocal(): Promise<void> {
  return loginSalvo.remover();
}

export function login(registro: DadosLogin): Promise<void> {
  const enviado = comValor(registro);
  return executarOperacao({
    pedido: async () => (await api.post<Cidadao>('cidadaos/login', enviado)).data,
    aplicar: (cidadao) => {
      salvarLoginLocalmente({ ...enviado, ...cidadao });
      store.dispatch(userLogged(cidadao));
    },
    aoFalhar: () => {
      void logout();
    },
  });
}

export function checkLoginUnico(code: string | null | undefined): Promise<void> {
  if (!code) return Promise.resolve();
  return executarOperacao({
    pedido: async () =>
      (
        await api.post<Cidadao>(
          '/cidadaos/login-marendi-digital',
          `code=${encodeURIComponent(code)}`,
          { headers: CORPO_FORMULARIO },
        )
      ).data,
    aplicar: (cidadao) => store.dispatch(userLogged(cidadao)),
    depois: (cidadao) => salvarLoginLocalmente(cidadao),
    aoFalhar: () => {
      const removido = removerLoginLocal();
      // The next start must not find the login it leaves behind.
      if (!eAplicativo) void removido.then(irParaMarendiDigital);
    },
    // On the web face the browser simply goes to the identity server again.
    avisarFalha: eAplicativo ? errorHandler : () => undefined,
  });
}

export async function logout(): Promise<void> {
  const removido = removerLoginLocal();
  if (!eAplicativo) {
    // The client starts again at the web base address: the removal must be done by then.
    await removido;
    enderecoNavegador.sairPara(CONFIG.URI);
  }
  store.dispatch(userLogout());
}

export function register(dados: DadosCadastro): Promise<void> {
  const { nome, email, senha } = dados;
  return executarOperacao({
    pedido: async () =>
      (await api.post<Cidadao>('/cidadaos', comValor({ nome, email, senha }))).data,
    aplicar: (cidadao) => store.dispatch(userLogged(cidadao)),
  });
}

export function passwordRecover({ email }: { email?: string }): Promise<void> {
  return executarOperacao({
    pedido: () => api.get(caminho`/cidadaos/recuperar-senha?email=${email}`),
    depois: () => navigate('InserirCodigo', { email }),
  });
}

export function validarCodigo({ email, codigo }: DadosCodigo): Promise<void> {
  return executarOperacao({
    pedido: () => api.post('/cidadaos/validar-codigo', comValor({ email, codigo })),
    aplicar: () => store.dispatch(codigoValidado(true)),
    aoFalhar: () => store.dispatch(codigoValidado(false)),
  });
}

export function passwordRecoverCode({ senha, email, codigo }: DadosNovaSenha): Promise<void> {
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

export function desativarConta(id: number | undefined, senha: string | undefined): Promise<void> {
  if (!dadoExiste(senha)) {
    toastr.error('Senha não informada!');
    return Promise.resolve();
  }
  return executarOperacao({
    pedido: () => api.put(caminho`/cidadaos/${id}/desativar-conta`, comValor({ id, senha })),
    depois: () => logout(),
  });
}

export function TirarMensagemChat(): void {
  store.dispatch(tirarMensagemChat());
}

// The fragment after the return address makes it the fragment of the whole
// address, so the identity server sees the web base address alone as redirect_uri.
export function irParaMarendiDigital(): void {
  const { RHSSO_URL, REALM_NAME, CLIENT_ID, URI } = CONFIG;
  const estado = retornoIdentidade.novoEstado();
  enderecoNavegador.sairPara(
    `${RHSSO_URL}/auth/realms/${REALM_NAME}/protocol/openid-connect/auth?response_type=code` +
      `&client_id=${CLIENT_ID}&redirect_uri=${URI}&state=${estado}${retornoIdentidade.lerFragmento()}`,
  );
}
