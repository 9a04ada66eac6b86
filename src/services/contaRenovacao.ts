import { type AxiosError, AxiosHeaders, type AxiosInstance, isAxiosError } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    // "repetido": already repeated after a renewal; "nao": the renewal's own sign-in.
    renovacao?: 'repetido' | 'nao';
  }
}

// Rejects the requests of a session that could not be renewed. The citizen has
// had one notice already, so the failure routine only logs this.
export class SessaoEncerrada extends Error {
  constructor() {
    super('sessão encerrada: a renovação falhou');
    this.name = 'SessaoEncerrada';
  }
}

export interface Renovacao {
  tokenAtual: () => string | null;
  // Signs in again without showing anything; true once a new token is in the store.
  renovar: () => Promise<boolean>;
  // Tells the citizen and signs out; called once per failed renewal.
  encerrar: (erro: AxiosError) => void;
}

// A 401 on a request that carried a token renews the session once and repeats that
// request once. Requests refused together share one renewal; one refused after a
// renewal already replaced its token is simply repeated.
export function instalarRenovacao(cliente: AxiosInstance, renovacao: Renovacao): void {
  let emCurso: Promise<boolean> | null = null;
  // The token whose renewal failed: its late refusals get no second notice.
  let encerrado: string | null = null;

  cliente.interceptors.response.use(undefined, async (erro: unknown) => {
    if (!isAxiosError(erro) || erro.response?.status !== 401 || !erro.config) throw erro;
    const config = erro.config;
    if (config.renovacao) throw erro;
    const enviado = AxiosHeaders.from(config.headers).get('Authorization');
    if (typeof enviado !== 'string' || enviado === '') throw erro;

    const atual = renovacao.tokenAtual();
    if (!atual || atual === encerrado) throw new SessaoEncerrada();
    if (atual === enviado) {
      if (!emCurso) {
        emCurso = renovacao.renovar().then(
          (renovada) => {
            if (!renovada) {
              encerrado = enviado;
              renovacao.encerrar(erro);
            }
            return renovada;
          },
          () => {
            encerrado = enviado;
            renovacao.encerrar(erro);
            return false;
          },
        );
        void emCurso.finally(() => {
          emCurso = null;
        });
      }
      if (!(await emCurso)) throw new SessaoEncerrada();
    }
    return cliente.request({ ...config, renovacao: 'repetido' });
  });
}
