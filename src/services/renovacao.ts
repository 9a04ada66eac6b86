import { type AxiosError, AxiosHeaders, type AxiosInstance, isAxiosError } from 'axios';

import { ErroComFalha } from './falhas';

declare module 'axios' {
  interface AxiosRequestConfig {
    // "repetido": already repeated after a renewal; "nao": the renewal's own sign-in,
    // or a request whose 401 means something else.
    renovacao?: 'repetido' | 'nao';
    // The citizen whose session the request was sent in.
    cidadaoDoEnvio?: number | null;
  }
}

// How a renewal ended: with a new token in the store; refused (the login is no good
// any more); without a verdict (an outage: the session stays, and the next refused
// request tries again); or with an answer for another citizen, which is never applied.
export type Renovada = 'renovada' | 'recusada' | 'indisponivel' | 'outroCidadao';

export interface Renovacao {
  tokenAtual: () => string | null;
  cidadaoAtual: () => number | null;
  // Signs in again without showing anything.
  renovar: () => Promise<Renovada>;
  // Tells the citizen and signs out; called once per session that cannot go on.
  encerrar: (erro: AxiosError) => void;
}

const SESSAO_ENCERRADA = new ErroComFalha({ tipo: 'sessao' });
const SEM_RENOVACAO = new ErroComFalha({ tipo: 'conexao' });

// A 401 on a request that carried a token renews the session once and repeats that
// request once. Requests refused together share one renewal; one refused after a
// renewal already replaced its token is simply repeated, unless another citizen
// has signed in since: it is never sent again in their name. A repeat refused
// again means the endpoint refuses this session whatever it does: the sign-out, once.
export function instalarRenovacao(cliente: AxiosInstance, renovacao: Renovacao): void {
  let emCurso: Promise<Renovada> | null = null;
  // The token whose session was ended: its late refusals get no second notice.
  let encerrado: string | null = null;

  const encerrar = (token: string, erro: AxiosError) => {
    if (encerrado === token) return;
    encerrado = token;
    renovacao.encerrar(erro);
  };

  cliente.interceptors.request.use((config) => {
    config.cidadaoDoEnvio ??= renovacao.cidadaoAtual();
    return config;
  });

  cliente.interceptors.response.use(undefined, async (erro: unknown) => {
    if (!isAxiosError(erro) || erro.response?.status !== 401 || !erro.config) throw erro;
    const config = erro.config;
    if (config.renovacao === 'nao') throw erro;
    const enviado = AxiosHeaders.from(config.headers).get('Authorization');
    if (typeof enviado !== 'string' || enviado === '') throw erro;

    const atual = renovacao.tokenAtual();
    if (!atual || atual === encerrado) throw SESSAO_ENCERRADA;
    if (renovacao.cidadaoAtual() !== config.cidadaoDoEnvio) throw SESSAO_ENCERRADA;
    if (config.renovacao === 'repetido') {
      if (atual !== enviado) throw erro;
      encerrar(atual, erro);
      throw SESSAO_ENCERRADA;
    }
    if (atual === enviado) {
      if (!emCurso) {
        const esta: Promise<Renovada> = renovacao.renovar().catch(() => 'indisponivel' as const);
        emCurso = esta;
        void esta.then(() => {
          if (emCurso === esta) emCurso = null;
        });
      }
      const resultado = await emCurso;
      if (resultado === 'indisponivel') throw SEM_RENOVACAO;
      if (resultado !== 'renovada') {
        encerrar(enviado, erro);
        throw SESSAO_ENCERRADA;
      }
    }
    return cliente.request({ ...config, renovacao: 'repetido' });
  });
}
