import type { AxiosInstance } from 'axios';

import { eAplicativo } from '@/base/plataforma';
import type { Cidadao } from '@/base/registros';
import { store } from '@/base/store/store';

import { enderecoAutorizacao } from './entradaPelaCidade';
import { lerCidadaoLogado } from './esquemas';
import { classificarFalha, eRecusa, textoDaRecusa } from './falhas';
import type { Renovacao, Renovada } from './renovacao';
import { retornoIdentidade } from './retornoIdentidade';
import { abrirSessao, logout, salvarLoginLocalmente, type Sessao, sessaoAtual } from './sessao';
import { toastr } from './toastr';

const LIMITE_RENOVACAO_CIDADE_MS = 10_000;
const CORPO_FORMULARIO = { 'Content-Type': 'application/x-www-form-urlencoded' };

// How the session of this client is renewed, for the server client's interceptor:
// quietly, with the login of the session; the citizen is told only when it ends.
export function renovacaoDaSessao(cliente: AxiosInstance): Renovacao {
  return {
    tokenAtual: () => store.getState().auth.token,
    cidadaoAtual: () => store.getState().auth.user?.id ?? null,
    renovar: () => renovarSessao(cliente),
    encerrar: (erro) => {
      void toastr.error(textoDaRecusa(erro.response?.data));
      void logout();
    },
  };
}

async function renovarSessao(cliente: AxiosInstance): Promise<Renovada> {
  const sessao = sessaoAtual();
  if (!sessao) return 'recusada';
  try {
    return sessao.pelaCidade
      ? await renovarPelaCidade(cliente, sessao)
      : await renovarComSenha(cliente, sessao);
  } catch (erro) {
    // Only the server's refusal of the login ends the session; an outage keeps it.
    return eRecusa(classificarFalha(erro)) ? 'recusada' : 'indisponivel';
  }
}

// The answer is applied only when it names the citizen of this session.
function aplicar(sessao: Sessao, cidadao: Cidadao, aplicarSessao: () => void): Renovada {
  if (sessaoAtual() !== sessao) return 'indisponivel';
  if (cidadao.id !== sessao.cidadaoId) return 'outroCidadao';
  aplicarSessao();
  return 'renovada';
}

async function renovarComSenha(cliente: AxiosInstance, sessao: Sessao): Promise<Renovada> {
  if (!sessao.credenciais.senha) return 'recusada';
  const { data } = await cliente.post('cidadaos/login', sessao.credenciais, { renovacao: 'nao' });
  const cidadao = lerCidadaoLogado(data);
  return aplicar(sessao, cidadao, () => {
    salvarLoginLocalmente({ ...sessao.credenciais, ...cidadao });
    abrirSessao(cidadao, sessao.credenciais, false);
  });
}

// The open city session gives a new code in a hidden frame, without leaving the
// page, so the refused request can be repeated.
async function renovarPelaCidade(cliente: AxiosInstance, sessao: Sessao): Promise<Renovada> {
  if (eAplicativo) return 'recusada';
  const volta = await retornoIdentidade.pedirEmSilencio(
    enderecoAutorizacao('&prompt=none'),
    LIMITE_RENOVACAO_CIDADE_MS,
  );
  // Nothing came back in time: the identity server is slow or unreachable.
  if (!volta) return 'indisponivel';
  const code = volta.get('code');
  if (!code || !retornoIdentidade.conferirEstado(volta.get('state'))) return 'recusada';
  const { data } = await cliente.post(
    '/cidadaos/login-marendi-digital',
    `code=${encodeURIComponent(code)}`,
    { headers: CORPO_FORMULARIO, renovacao: 'nao' },
  );
  const cidadao = lerCidadaoLogado(data);
  return aplicar(sessao, cidadao, () => {
    salvarLoginLocalmente(cidadao);
    abrirSessao(cidadao, { email: cidadao.email }, true);
  });
}
